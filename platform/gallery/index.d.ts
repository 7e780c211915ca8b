// What the type checker sees; Metro picks gallery.native.ts or gallery.web.ts.
import type { Gallery } from './types';

export declare const gallery: Gallery;
