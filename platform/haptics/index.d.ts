// What the type checker sees; Metro picks index.native.ts or index.web.ts.
import type { Haptics } from './types';

export declare const haptics: Haptics;
