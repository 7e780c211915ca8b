import type { Locales } from './types';

// What `./locales` resolves to for the type checker; Metro and jest pick locales.native.ts or locales.web.ts.
export declare const locales: Locales;
