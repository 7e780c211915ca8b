// What the type checker sees; Metro picks index.native.ts or index.web.ts.
import type { Capture } from './types';

export declare const capture: Capture;
