// What the type checker sees; Metro picks clipboard.native.ts or clipboard.web.ts.
import type { Clipboard } from './types';

export declare const clipboard: Clipboard;
