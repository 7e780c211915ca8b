import { downloadPicture } from '../download/download.web';
import type { Gallery } from './types';

// A browser has no photo gallery: the picture becomes a download.
export const gallery = {
  savePhoto: async (uri) => downloadPicture(uri),
} satisfies Gallery;
