/*
 * Checks saving a picture on iOS and Android against a simulated device that supplies the
 * permission answer and records what was saved. A refusal must reject and save nothing; otherwise
 * the picture's address must arrive unchanged.
 */
import { Platform } from 'react-native';

import { expoDevice } from '../../test/native/expoModules';
import { onPlatform } from '../../test/native/platform';
import { gallery } from '.';

/**
 * iOS gives a bare path and Android a file: address, so both forms are covered.
 */
const IOS_CAPTURE = '/private/var/mobile/Containers/Data/Application/APP/tmp/ReactNative/card.png';
const ANDROID_CAPTURE = 'file:///data/user/0/app.jestiva/cache/ReactNative-snapshot-image1.png';

describe('gallery.savePhoto', () => {
  beforeEach(() => expoDevice.reset());

  // [case, platform, Android version, the user's answer, saved]
  it.each([
    ['iOS with add-only access', 'ios', undefined, 'granted', true],
    ['iOS with access refused', 'ios', undefined, 'denied', false],
    ['Android 13, which asks nothing for a write', 'android', 33, 'denied', true],
    ['Android 12 with storage access', 'android', 32, 'granted', true],
    ['Android 12 with storage access refused', 'android', 32, 'denied', false],
  ] as const)('%s', async (_case, os, version, answer, saved) => {
    onPlatform(os);
    // The iOS rows have no version and leave Platform.Version alone.
    if (version) jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    expoDevice.photoAnswer = answer;
    const capture = os === 'ios' ? IOS_CAPTURE : ANDROID_CAPTURE;

    // Not awaited yet, so the same promise can be checked for success or for refusal.
    const result = gallery.savePhoto(capture);
    if (saved) await expect(result).resolves.toBeUndefined();
    else await expect(result).rejects.toThrow('Photo library access refused');
    expect(expoDevice.saved).toEqual(saved ? [capture] : []);
    jest.restoreAllMocks();
  });

  it('rejects with the native message a file iOS cannot type', async () => {
    onPlatform('ios');
    // The path has no extension, which iOS needs to tell the picture's type.
    await expect(gallery.savePhoto('/private/var/tmp/card')).rejects.toThrow(
      "Could not get the file's extension",
    );
  });
});
