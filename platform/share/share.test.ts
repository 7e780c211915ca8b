/*
 * Runs share.shareToInstagramStories through the share library down to rnShareNative, and checks
 * both what reaches the native side and which failures come back as rejections. shareDevice holds
 * whether Instagram is visible, which folders the provider serves and the last story received;
 * viewShotDevice holds the free space that decides where captures are written. The last group
 * joins real capture calls to the share, because the cache folder a capture lands in decides
 * whether Instagram can be given an address for it.
 */
import type { RefObject } from 'react';
import { Linking, Platform, type ViewInstance } from 'react-native';

import {
  APP_SHARE_PATHS,
  LIBRARY_SHARE_PATHS,
  rnShareNative,
  shareDevice,
} from '../../test/native/share';
import { ANDROID_CACHE, mountedViewTags, viewShotDevice } from '../../test/native/viewShot';
import { capture } from '../capture';
import { share } from '.';
import type { StoryShareRequest } from './types';

const request: StoryShareRequest = {
  stickerImage: `file://${ANDROID_CACHE}/ReactNative-snapshot-image1.png`,
  backgroundImage: `file://${ANDROID_CACHE}/ReactNative-snapshot-image2.jpg`,
  backgroundTopColor: '#FF3220',
  backgroundBottomColor: '#FF9500',
  attributionURL: 'https://jestiva.test',
  linkUrl: 'https://jestiva.test/some.user',
  linkText: 'Get it yours',
  appId: '0123456789abcdef0123456789abcdef',
};

// Runs before the beforeEach of each group below, so a test can change these values without
// passing them on to the next. Clearing the mocks drops recorded calls, which the
// not.toHaveBeenCalled checks depend on.
beforeEach(() => {
  shareDevice.instagramVisible = true;
  shareDevice.providerPaths = APP_SHARE_PATHS;
  shareDevice.lastStory = null;
  viewShotDevice.reset();
  jest.clearAllMocks();
});

describe.each(['ios', 'android'] as const)('share.shareToInstagramStories on %s', (os) => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os);
    shareDevice.instagramVisible = true;
    jest.clearAllMocks();
  });

  it('hands every field of the request to the Stories target and resolves', async () => {
    await expect(share.shareToInstagramStories(request)).resolves.toBeUndefined();
    // Spreading the request makes this fail if share stops copying one of its fields into the
    // shareSingle options.
    expect(rnShareNative.shareSingle).toHaveBeenCalledWith({
      social: 'instagramstories',
      ...request,
    });
  });

  it('rejects a story without an application identifier before it reaches the native side', async () => {
    // The share code does not check appId itself; the refusal comes from the library's shareSingle
    // before it calls the native module.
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
    // Nothing in share catches what shareSingle throws, so the native message arrives unchanged.
    await expect(
      share.shareToInstagramStories({
        ...request,
        stickerImage: undefined,
        backgroundImage: undefined,
      }),
    ).rejects.toThrow('Invalid background or sticker assets provided.');
  });

  it('rejects a link text that is not text, as the native module does', async () => {
    // The double cast gets a number past the type checker, so that the refusal comes at run time.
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
        // On iOS the check goes through links.canOpenURL; the once-value answers that single
        // question and leaves later tests alone.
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
    // Each row carries a function, not a value, because the change has to be made after the outer
    // beforeEach has set instagramVisible back to true.
    withoutInstagram();
    await expect(share.shareToInstagramStories(request)).rejects.toThrow('not installed');
    expect(rnShareNative.shareSingle).not.toHaveBeenCalled();
  });
});

describe('share.shareToInstagramStories of a fresh capture on Android', () => {
  // A mounted host view, as Fabric hands it to the capture library.
  const view = (tag: number) => {
    // The tag is registered as mounted before the ref is handed out, so the capture can find its
    // view.
    mountedViewTags.add(tag);
    return { current: { __nativeTag: tag } } as unknown as RefObject<ViewInstance | null>;
  };
  // A function, so the captures run only after a test has set the free space that picks their
  // folder.
  const captureBoth = async () => ({
    stickerImage: await capture.captureView(view(41), { format: 'png', quality: 1 }),
    backgroundImage: await capture.captureView(view(42), { format: 'jpg', quality: 0.9 }),
  });
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  // The last column is the provider's name for the folder, as it appears in the content address:
  // rnshare2 for the internal cache, jestiva_external_cache for the entry withShareCachePaths.js
  // adds.
  it.each([
    ['the internal cache has more room', 9e9, 'rnshare2'],
    ['the external cache has more room', 1e9, 'jestiva_external_cache'],
    ['no external storage is mounted', null, 'rnshare2'],
  ] as const)('hands Instagram content addresses when %s', async (_case, internalFree, folder) => {
    // With 8e9 free outside, 9e9 inside keeps the files internal and 1e9 sends them external. A
    // null row means no external storage, so even 1e9 inside has to do.
    viewShotDevice.internalFree = internalFree ?? 1e9;
    viewShotDevice.externalFree = internalFree === null ? null : 8e9;
    await share.shareToInstagramStories({ ...request, ...(await captureBoth()) });
    expect(shareDevice.lastStory).toEqual({
      background: expect.stringMatching(
        new RegExp(
          `^content://app\\.jestiva\\.rnshare\\.fileprovider/${folder}/ReactNative-snapshot-image\\d+\\.jpg$`,
        ),
      ),
      sticker: expect.stringMatching(
        new RegExp(
          `^content://app\\.jestiva\\.rnshare\\.fileprovider/${folder}/ReactNative-snapshot-image\\d+\\.png$`,
        ),
      ),
    });
  });

  it("fails from the external cache with the library's own provider paths", async () => {
    shareDevice.providerPaths = LIBRARY_SHARE_PATHS;
    // Little internal room sends the captures to the external cache, a folder LIBRARY_SHARE_PATHS
    // does not name.
    viewShotDevice.internalFree = 1e9;
    await expect(
      share.shareToInstagramStories({ ...request, ...(await captureBoth()) }),
    ).rejects.toThrow('null object reference');
    expect(shareDevice.lastStory).toBeNull();
  });
});
