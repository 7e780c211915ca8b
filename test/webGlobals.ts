// For tests of web bindings under jsdom: Expo installs a lazy URL global that needs TextEncoder,
// which jsdom lacks, so Node's own URL stands in.
import { URL as NodeURL } from 'node:url';

Object.defineProperty(globalThis, 'URL', { configurable: true, writable: true, value: NodeURL });

export {};
