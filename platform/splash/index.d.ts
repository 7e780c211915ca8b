// What the type checker sees; Metro picks splash.native.ts or splash.web.ts.
import type { Splash } from './types';

export declare const preventAutoHide: Splash['preventAutoHide'];
export declare const hideSplash: Splash['hideSplash'];
