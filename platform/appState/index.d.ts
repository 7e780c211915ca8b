// What the type checker sees; Metro picks index.native.ts or index.web.ts.
import type { AppStateEvents } from './types';

export declare const appState: AppStateEvents;
