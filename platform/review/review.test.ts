import { expoDevice } from '../../test/native/expoModules';
import { onPlatform } from '../../test/native/platform';
import { review } from '.';

describe('review.requestReview', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    expoDevice.reset();
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it.each(['ios', 'android'] as const)('asks for the prompt on %s', async (os) => {
    onPlatform(os);
    await expect(review.requestReview()).resolves.toBeUndefined();
    expect(warn).not.toHaveBeenCalled();
  });

  it('asks nothing of an Android phone without the Play Store', async () => {
    onPlatform('android');
    expoDevice.playStore = false;
    // Set so that a request made despite the missing store would fail and leave a warning; silence
    // then proves that none was made.
    expoDevice.reviewFails = true;
    await expect(review.requestReview()).resolves.toBeUndefined();
    expect(warn).not.toHaveBeenCalled();
  });

  it.each(['ios', 'android'] as const)(
    'never rejects when the review flow fails on %s',
    async (os) => {
      onPlatform(os);
      expoDevice.reviewFails = true;
      await expect(review.requestReview()).resolves.toBeUndefined();
      // The resolved promise alone would not show that the failure happened; the warning does.
      expect(warn).toHaveBeenCalledWith('Review request failed:', expect.any(Error));
    },
  );
});
