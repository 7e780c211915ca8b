import { indexedDbStore } from './indexedDb';
import { moveFromLegacy } from './moveFromLegacy';
import type { KeyValueStore } from './types';

// localStorage holds about 5 M characters per site; IndexedDB holds the store at any size.
// What earlier builds kept in localStorage moves over.
export const keyValue = moveFromLegacy(indexedDbStore('jestiva'), {
  getItem: async (key) => window.localStorage.getItem(key),
  removeItem: async (key) => window.localStorage.removeItem(key),
  getAllKeys: async () => Object.keys(window.localStorage),
}) satisfies KeyValueStore;
