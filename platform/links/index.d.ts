// What the type checker sees; Metro picks index.native.ts or index.web.ts.
import type { Links } from './types';

export declare const links: Links;
