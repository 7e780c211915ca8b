// What the type checker sees; Metro picks index.native.ts or index.web.ts.
import type { Screenshots } from './types';

export declare const screenshots: Screenshots;
