// What the type checker sees; Metro picks gallery.native.ts or gallery.web.ts.
import type { Gallery } from './gallery.types';

export declare const gallery: Gallery;
