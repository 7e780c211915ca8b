// What the type checker sees; Metro picks index.native.ts or index.web.ts.
import type { Gallery } from './types';

export declare const gallery: Gallery;
