// What the type checker sees; Metro picks alert.native.ts or alert.web.ts.
import type { SystemAlert } from './types';

export declare const alert: SystemAlert;
