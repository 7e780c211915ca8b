import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { fitWithin } from './fit';
import type { PickImageOptions, PickedImage, Picker } from './types';

// Both libraries work in the browser too (a file input and a canvas), so one binding serves all.

async function scaleDown(image: PickedImage, options: PickImageOptions): Promise<PickedImage> {
  const target = fitWithin(image, options.maxWidth, options.maxHeight);
  if (target.width === image.width && target.height === image.height) return image;
  // Both are native objects holding a full-size bitmap: free them as soon as the file is written.
  const context = ImageManipulator.manipulate(image.uri).resize(target);
  const rendered = await context.renderAsync().finally(() => context.release());
  try {
    const saved = await rendered.saveAsync({
      compress: options.quality ?? 1,
      format: SaveFormat.JPEG,
    });
    return { uri: saved.uri, mimeType: 'image/jpeg', width: saved.width, height: saved.height };
  } finally {
    rendered.release();
  }
}

export const picker = {
  async pickImage(options = {}) {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: false,
      quality: options.quality ?? 1,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    const picked: PickedImage = {
      uri: asset.uri,
      mimeType: asset.mimeType ?? 'image/jpeg',
      width: asset.width,
      height: asset.height,
    };
    return scaleDown(picked, options);
  },
} satisfies Picker;
