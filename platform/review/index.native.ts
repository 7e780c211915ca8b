import * as StoreReview from 'expo-store-review';

import type { Review } from './types';

export const review = {
  async requestReview() {
    try {
      if (await StoreReview.isAvailableAsync()) {
        await StoreReview.requestReview();
      }
    } catch (error) {
      console.warn('Review request failed:', error);
    }
  },
} satisfies Review;
