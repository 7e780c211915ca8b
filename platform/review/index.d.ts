// What the type checker sees; Metro picks review.native.ts or review.web.ts.
import type { Review } from './types';

export declare const review: Review;
