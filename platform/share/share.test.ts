/*
 * Runs the native share code as iOS and as Android by replacing Platform.OS, with test doubles for
 * the native share module and for whether Instagram can be seen. The cases cover a complete
 * hand-over, refusals that come from below the share code, and a missing Instagram, where the
 * native module must not be called.
 */
import { Linking, Platform } from 'react-native';

import { rnShareNative, shareDevice } from '../../test/native/share';
import { share } from '.';
import type { StoryShareRequest } from './types';

const request: StoryShareRequest = {
  stickerImage: 'file:///card.png',
  backgroundImage: 'file:///background.jpg',
  backgroundTopColor: '#FF3220',
  backgroundBottomColor: '#FF9500',
  attributionURL: 'https://jestiva.test',
  linkUrl: 'https://jestiva.test/some.user',
  linkText: 'Get it yours',
  appId: '0123456789abcdef0123456789abcdef',
};

beforeEach(() => {
  // Set again before each test because the Android case without Instagram leaves it false, and
  // clearAllMocks only clears the records of mock functions.
  shareDevice.instagramVisible = true;
  jest.clearAllMocks();
});

describe.each(['ios', 'android'] as const)('share.shareToInstagramStories on %s', (os) => {
  beforeEach(() => {
    // The share code reads Platform.OS on each call, both to look for Instagram and to judge the
    // answer, so replacing it here is enough to switch branches.
    jest.replaceProperty(Platform, 'OS', os);
    shareDevice.instagramVisible = true;
    jest.clearAllMocks();
  });

  it('hands every field of the request to the Stories target and resolves', async () => {
    await expect(share.shareToInstagramStories(request)).resolves.toBeUndefined();
    // The share code copies the request field by field; comparing with the whole request catches a
    // field that is dropped or renamed on the way.
    expect(rnShareNative.shareSingle).toHaveBeenCalledWith({
      social: 'instagramstories',
      ...request,
    });
  });

  it('rejects a story without an application identifier before it reaches the native side', async () => {
    await expect(share.shareToInstagramStories({ ...request, appId: '' })).rejects.toThrow('appId');
    expect(rnShareNative.shareSingle).not.toHaveBeenCalled();
  });
});

describe('share.shareToInstagramStories, Android refusals', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.clearAllMocks();
  });

  it('rejects with the native message when the story has no picture', async () => {
    // The share code does not check for pictures itself, and it lets a rejection from shareSingle
    // pass through, so the caller sees the native message.
    await expect(
      share.shareToInstagramStories({
        ...request,
        stickerImage: undefined,
        backgroundImage: undefined,
      }),
    ).rejects.toThrow('Invalid background or sticker assets provided.');
  });

  it('rejects a link text that is not text, as the native module does', async () => {
    // The double cast gets a number past the type checker, which accepts only a string here.
    await expect(
      share.shareToInstagramStories({ ...request, linkText: 123 as unknown as string }),
    ).rejects.toThrow('Value for linkText cannot be cast from Double to String');
  });
});

describe('share.shareToInstagramStories without Instagram', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each([
    [
      'ios',
      (): void => {
        // iOS asks whether the Stories address can be opened; the false answer serves one call and
        // is then used up.
        jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(false);
      },
    ],
    // Also what Android answers when the manifest does not let the app see Instagram.
    [
      'android',
      (): void => {
        shareDevice.instagramVisible = false;
      },
    ],
  ] as const)('on %s rejects without opening anything', async (os, withoutInstagram) => {
    jest.replaceProperty(Platform, 'OS', os);
    withoutInstagram();
    await expect(share.shareToInstagramStories(request)).rejects.toThrow('not installed');
    expect(rnShareNative.shareSingle).not.toHaveBeenCalled();
  });
});
