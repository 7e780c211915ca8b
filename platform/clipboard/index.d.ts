// What the type checker sees; Metro picks index.native.ts or index.web.ts.
import type { Clipboard } from './types';

export declare const clipboard: Clipboard;
