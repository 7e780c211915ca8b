// What the type checker sees; Metro picks share.native.ts or share.web.ts.
import type { Share } from './types';

export declare const share: Share;
