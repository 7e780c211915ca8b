/*
 * Checks the size arithmetic in fitWithin alone, then runs picker.pickImage against expoDevice on
 * both phone systems. A test sets expoDevice.nextPick, calls pickImage, and reads back the
 * returned image, the options the library was opened with or the file that was written. That state
 * is shared between tests, so it is reset before each one.
 */
import { expoDevice } from '../../test/native/expoModules';
import { onPlatform } from '../../test/native/platform';
import { picker } from '.';
import { fitWithin } from './fit';

/**
 * The width limit is the larger one, so a portrait screenshot is held by its height: 1179 / 2556
 * is about 0.461, and 1179 × 0.461 rounds to 544.
 */
const SCREENSHOT_LIMITS = { quality: 0.5, maxWidth: 2556, maxHeight: 1179 };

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

describe.each(['ios', 'android'] as const)('pickImage on %s', (os) => {
  beforeEach(() => {
    onPlatform(os);
    expoDevice.reset();
  });

  it('gives nothing when the user cancels', async () => {
    // After the reset no nextPick is set, which here counts as the user cancelling.
    await expect(picker.pickImage(SCREENSHOT_LIMITS)).resolves.toBeNull();
  });

  it('opens the library on photos only, at the quality asked for, without editing', async () => {
    expoDevice.nextPick = { width: 500, height: 400, mimeType: 'image/jpeg' };
    await picker.pickImage(SCREENSHOT_LIMITS);
    expect(expoDevice.pickerOptions).toMatchObject({
      mediaTypes: ['images'],
      allowsEditing: false,
      quality: 0.5,
    });
  });

  // The picker keeps a picture's own format: every pick comes back a JPEG at quality 0.5.
  it.each([
    ['a portrait PNG screenshot, scaled down', 1179, 2556, 'image/png', 544, 1179],
    ['a PNG within the limits, at its size', 500, 400, 'image/png', 500, 400],
    ['a JPEG within the limits, at its size', 800, 600, 'image/jpeg', 800, 600],
    ['a wide JPEG, scaled down', 5112, 1000, 'image/jpeg', 2556, 500],
  ])(
    'writes %s as a JPEG at the quality asked for',
    async (_case, width, height, mimeType, w, h) => {
      expoDevice.nextPick = { width, height, mimeType };
      const image = await picker.pickImage(SCREENSHOT_LIMITS);
      expect(image).toEqual({
        uri: expect.stringMatching(/^file:\/\/\/.+\/ImageManipulator\/\d+\.jpg$/),
        mimeType: 'image/jpeg',
        width: w,
        height: h,
      });
      // The assertion on image is sound because the toEqual above already fails on null. The
      // stored file is checked too, since the returned sizes alone would not prove what was
      // written.
      expect(expoDevice.files.get(image!.uri)).toEqual({
        width: w,
        height: h,
        format: 'jpeg',
        compress: 0.5,
      });
      // The manipulator's native context and image hold bitmaps until released.
      expect(expoDevice.unreleased).toBe(0);
    },
  );

  it('returns a picture as picked when no quality or limit is asked for', async () => {
    // The .png name under ImagePicker shows the picked file itself comes back, with no pass
    // through ImageManipulator.
    expoDevice.nextPick = { width: 500, height: 400, mimeType: 'image/png' };
    await expect(picker.pickImage()).resolves.toEqual({
      uri: expect.stringMatching(/\/ImagePicker\/\d+\.png$/),
      mimeType: 'image/png',
      width: 500,
      height: 400,
    });
  });

  it('rejects with the native message when the picker fails', async () => {
    // An Error in nextPick makes the pick fail instead of returning a picture.
    expoDevice.nextPick = new Error('Failed to parse PhotoPicker result');
    await expect(picker.pickImage()).rejects.toThrow('Failed to parse PhotoPicker result');
  });
});
