// What the type checker sees; Metro picks capture.native.ts or capture.web.ts.
import type { Capture } from './types';

export declare const capture: Capture;
