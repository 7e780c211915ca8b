// The package's main entry now throws from saveToLibraryAsync; the legacy entry keeps it working.
import { requestPermissionsAsync, saveToLibraryAsync } from 'expo-media-library/legacy';

import type { Gallery } from './types';

export const gallery = {
  async savePhoto(uri) {
    // Write-only: saving needs no right to read the user's photos.
    const permission = await requestPermissionsAsync(true, ['photo']);
    if (!permission.granted) throw new Error('Photo library access refused');
    await saveToLibraryAsync(uri);
  },
} satisfies Gallery;
