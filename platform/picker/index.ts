import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { fitWithin } from './fit';
import type { PickImageOptions, PickedImage, Picker } from './types';

// Both libraries work in the browser too (a file input and a canvas), so one binding serves all.

// The library keeps a picture's own format whatever the quality (a PNG screenshot stays PNG), so
// a picture with a quality asked for is always written again, as a JPEG, scaled down if need be.
async function reencode(image: PickedImage, options: PickImageOptions): Promise<PickedImage> {
  const target = fitWithin(image, options.maxWidth, options.maxHeight);
  const fits = target.width === image.width && target.height === image.height;
  if (fits && options.quality === undefined) return image;
  // Both are native objects holding a full-size bitmap: free them as soon as the file is written.
  const context = ImageManipulator.manipulate(image.uri);
  if (!fits) context.resize(target);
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
    return reencode(picked, options);
  },
} satisfies Picker;
