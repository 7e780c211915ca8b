// What the type checker sees; Metro picks screenshots.native.ts or screenshots.web.ts.
import type { Screenshots } from './types';

export declare const screenshots: Screenshots;
