// What the type checker sees; Metro picks index.native.ts or index.web.ts.
import type { Locales } from './types';

export declare const locales: Locales;
