/*
 * A do-nothing version that lets shared code await requestReview in browsers.
 */
import type { Review } from './types';

export const review = {
  requestReview: async () => {},
} satisfies Review;
