// What the type checker sees; Metro picks index.native.ts or index.web.ts.
import type { SystemAlert } from './types';

export declare const alert: SystemAlert;
