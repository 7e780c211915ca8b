// What the type checker sees; Metro picks haptics.native.ts or haptics.web.ts.
import type { Haptics } from './types';

export declare const haptics: Haptics;
