// What the type checker sees; Metro picks index.native.ts or index.web.ts.
import type { KeyValueStore } from './types';

/** SQLite on phones, IndexedDB on the web; values earlier builds kept elsewhere move over. */
export declare const keyValue: KeyValueStore;
