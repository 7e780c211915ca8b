// What the type checker sees; Metro picks index.native.ts or index.web.ts.
import type { Review } from './types';

export declare const review: Review;
