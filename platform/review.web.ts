/*
 * Resolves without doing anything, so callers need no platform check.
 */
import type { Review } from './review.types';

export const review = {
  requestReview: async () => {},
} satisfies Review;
