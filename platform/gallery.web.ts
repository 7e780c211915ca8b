import { downloadPicture } from './download.web';
import type { Gallery } from './gallery.types';

// A browser has no photo gallery: the picture becomes a download.
export const gallery = {
  savePhoto: async (uri) => downloadPicture(uri),
} satisfies Gallery;
