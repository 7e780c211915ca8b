// What the type checker sees; Metro picks index.native.ts or index.web.ts.
import type { Splash } from './types';

export declare const preventAutoHide: Splash['preventAutoHide'];
export declare const hideSplash: Splash['hideSplash'];
