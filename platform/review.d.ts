// What the type checker sees; Metro picks review.native.ts or review.web.ts.
import type { Review } from './review.types';

export declare const review: Review;
