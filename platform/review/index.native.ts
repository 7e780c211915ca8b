/*
 * Checks availability before requesting the review prompt; an error from either step is logged and
 * goes no further.
 */
import * as StoreReview from 'expo-store-review';

import type { Review } from './types';
import { logger } from '../../utils/logger';

export const review = {
  async requestReview() {
    try {
      if (await StoreReview.isAvailableAsync()) {
        await StoreReview.requestReview();
      }
    } catch (error) {
      logger.warn('Review request failed:', error);
    }
  },
} satisfies Review;
