/*
 * Requests the store's review prompt where it is available; a failure ends as a console warning.
 */
import * as StoreReview from 'expo-store-review';

import type { Review } from './review.types';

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
