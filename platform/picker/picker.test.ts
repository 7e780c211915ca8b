import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { picker } from '.';
import { fitWithin } from './fit';

const launch = jest.mocked(ImagePicker.launchImageLibraryAsync);
const SCREENSHOT_LIMITS = { quality: 0.5, maxWidth: 2556, maxHeight: 1179 };

function picked(width: number, height: number) {
  return {
    canceled: false as const,
    assets: [{ uri: 'file:///shot.png', mimeType: 'image/png', width, height }],
  };
}

describe('fitWithin', () => {
  it.each([
    ['a portrait screenshot, held by the height limit', 1179, 2556, 544, 1179],
    ['a wide picture, held by the width limit', 5112, 1000, 2556, 500],
    ['a picture already within both limits', 800, 600, 800, 600],
    ['a picture exactly at the limits', 2556, 1179, 2556, 1179],
  ])('%s', (_case, width, height, fittedWidth, fittedHeight) => {
    expect(fitWithin({ width, height }, 2556, 1179)).toEqual({
      width: fittedWidth,
      height: fittedHeight,
    });
  });

  it('leaves the size alone without limits', () => {
    expect(fitWithin({ width: 4000, height: 3000 })).toEqual({ width: 4000, height: 3000 });
  });
});

describe('pickImage', () => {
  beforeEach(() => jest.clearAllMocks());

  it('gives nothing when the user cancels', async () => {
    launch.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(picker.pickImage(SCREENSHOT_LIMITS)).resolves.toBeNull();
  });

  it('asks for photos only, without editing, at the given quality', async () => {
    launch.mockResolvedValueOnce(picked(100, 100));
    await picker.pickImage(SCREENSHOT_LIMITS);
    expect(launch).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: false,
      quality: 0.5,
    });
  });

  it('scales a large screenshot down to a JPEG within the limits', async () => {
    launch.mockResolvedValueOnce(picked(1179, 2556));
    await expect(picker.pickImage(SCREENSHOT_LIMITS)).resolves.toEqual({
      uri: 'file:///scaled.jpg',
      mimeType: 'image/jpeg',
      width: 544,
      height: 1179,
    });
  });

  it('returns a small picture as picked', async () => {
    launch.mockResolvedValueOnce(picked(500, 400));
    await expect(picker.pickImage(SCREENSHOT_LIMITS)).resolves.toEqual({
      uri: 'file:///shot.png',
      mimeType: 'image/png',
      width: 500,
      height: 400,
    });
    expect(ImageManipulator.manipulate).not.toHaveBeenCalled();
  });

  it('rejects when the picker fails', async () => {
    launch.mockRejectedValueOnce(new Error('no photo library'));
    await expect(picker.pickImage()).rejects.toThrow('no photo library');
  });
});
