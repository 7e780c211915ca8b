// What the type checker sees; Metro picks index.native.ts or index.web.ts.
import type { Share } from './types';

export declare const share: Share;
