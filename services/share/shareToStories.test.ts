/*
 * Runs shareToStories and storyLinkUrl against mocked view capture, Instagram sharing and event
 * logging, so the calls and their arguments can be checked. Tests follow one share through its
 * stages: backdrop, sticker, request, event. They show that a missing sticker only thins the
 * story, while a failed backdrop or request ends it with false and no event. Each test starts from
 * mocks that succeed and changes one stage.
 */
import { createRef } from 'react';
import type { ViewInstance } from 'react-native';

import { settings } from '../../config/settings';
import { capture } from '../../platform/capture';
import { share } from '../../platform/share';
import type { ProfileRecord } from '../../store/types';
import { logFirebaseEvent } from '../analytics/logFirebaseEvent';
import { shareToStories, storyLinkUrl } from './shareToStories';

jest.mock('../../platform/capture', () => ({ capture: { captureView: jest.fn() } }));
jest.mock('../../platform/share', () => ({ share: { shareToInstagramStories: jest.fn() } }));
jest.mock('../analytics/logFirebaseEvent', () => ({ logFirebaseEvent: jest.fn(async () => true) }));

const captureView = jest.mocked(capture.captureView);
const shareToInstagramStories = jest.mocked(share.shareToInstagramStories);

// The entered name and the name Instagram reports differ in case on purpose.
const profile = {
  username: 'Some.User',
  userData: { profile: { username: 'some.user' } },
} as unknown as ProfileRecord;

/**
 * The ref stays empty, as captureView is mocked and never reads it; the sticker capture is the one
 * part that varies between tests.
 */
function options(captureSticker: () => Promise<string | undefined>) {
  return {
    backgroundRef: createRef<ViewInstance>(),
    captureSticker,
    event: 'share_roast_image' as const,
    profile,
    linkText: 'Get it yours',
  };
}

describe('shareToStories', () => {
  let warn: jest.SpyInstance;

  // Clearing drops earlier calls, which the not.toHaveBeenCalled check below depends on.
  beforeEach(() => {
    jest.clearAllMocks();
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    captureView.mockResolvedValue('file:///background.jpg');
    shareToInstagramStories.mockResolvedValue();
  });

  afterEach(() => jest.restoreAllMocks());

  it('sends the backdrop as a JPEG, the sticker and the link, then logs the event', async () => {
    await expect(shareToStories(options(async () => 'file:///card.png'))).resolves.toBe(true);
    expect(captureView).toHaveBeenCalledWith(expect.anything(), { format: 'jpg', quality: 1 });
    expect(shareToInstagramStories).toHaveBeenCalledWith({
      stickerImage: 'file:///card.png',
      backgroundImage: 'file:///background.jpg',
      attributionURL: settings.serviceHost,
      appId: settings.storiesAppId,
      backgroundTopColor: '#FF3220',
      backgroundBottomColor: '#FF9500',
      linkText: 'Get it yours',
      linkUrl: `${settings.serviceHost}/Some.User`,
    });
    // The link above keeps the typed 'Some.User', while the event takes the nested profile's
    // 'some.user'; swapping the two sources would fail here.
    expect(logFirebaseEvent).toHaveBeenCalledWith('share_roast_image', { username: 'some.user' });
  });

  it.each([
    ['returns nothing', async () => undefined],
    ['fails', async () => Promise.reject(new Error('no card'))],
  ])('shares without a sticker when its capture %s', async (_case, captureSticker) => {
    await expect(shareToStories(options(captureSticker))).resolves.toBe(true);
    expect(shareToInstagramStories).toHaveBeenCalledWith(
      expect.objectContaining({
        stickerImage: undefined,
        backgroundImage: 'file:///background.jpg',
      }),
    );
  });

  // The rows hold functions because the table is built before beforeEach runs; called inside the
  // test, each one-time rejection takes precedence over the default success.
  it.each([
    ['the backdrop capture', () => captureView.mockRejectedValueOnce(new Error('not mounted'))],
    ['the request', () => shareToInstagramStories.mockRejectedValueOnce(new Error('no app'))],
  ])('warns and resolves false when %s fails, logging nothing', async (_case, breakIt) => {
    breakIt();
    await expect(shareToStories(options(async () => 'file:///card.png'))).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith('Error sharing to Instagram Stories:', expect.any(Error));
    expect(logFirebaseEvent).not.toHaveBeenCalled();
  });

  it('keeps the typed name in one path segment of the link', () => {
    // Each slash becomes %2F and the question mark %3F, while dots stay; unencoded, the name would
    // add path segments and start a query.
    expect(storyLinkUrl('a/../b?c')).toBe(`${settings.serviceHost}/a%2F..%2Fb%3Fc`);
  });
});
