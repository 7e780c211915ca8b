import * as StoreReview from 'expo-store-review';

import { review } from '.';

const isAvailable = jest.mocked(StoreReview.isAvailableAsync);
const request = jest.mocked(StoreReview.requestReview);

describe('review.requestReview', () => {
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => jest.restoreAllMocks());

  it('asks nothing of a device without in-app review', async () => {
    isAvailable.mockResolvedValueOnce(false);
    await review.requestReview();
    expect(request).not.toHaveBeenCalled();
  });

  it('never rejects when the prompt fails', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    request.mockRejectedValueOnce(new Error('store unavailable'));
    await expect(review.requestReview()).resolves.toBeUndefined();
  });
});
