// What the type checker sees; Metro picks links.native.ts or links.web.ts.
import type { Links } from './types';

export declare const links: Links;
