import type { KeyValueStore } from './types';

const STORE = 'keyValue';

function settle<T>(request: IDBRequest<T>, transaction: IDBTransaction): Promise<T> {
  return new Promise((resolve, reject) => {
    // A write counts once its transaction has committed, not when the request succeeds.
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = () => reject(transaction.error ?? request.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('The write was aborted'));
  });
}

/** Text values in one object store of an IndexedDB database. */
export function indexedDbStore(databaseName: string): KeyValueStore {
  let opening: Promise<IDBDatabase> | undefined;

  function open(): Promise<IDBDatabase> {
    opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(databaseName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => {
        const database = request.result;
        // Another tab upgrading the database: let go, and open again on the next call.
        database.onversionchange = () => {
          database.close();
          opening = undefined;
        };
        resolve(database);
      };
      request.onerror = () => reject(request.error);
    }).catch((error: unknown) => {
      opening = undefined;
      throw error;
    });
    return opening;
  }

  async function run<T>(
    mode: IDBTransactionMode,
    work: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const database = await open();
    // Strict: a committed write has reached the disk, not only the browser's cache.
    const transaction = database.transaction(STORE, mode, { durability: 'strict' });
    const done = settle(work(transaction.objectStore(STORE)), transaction);
    // Hand the write over at once; a page being hidden may not get another turn.
    if (mode === 'readwrite') transaction.commit?.();
    return done;
  }

  return {
    async getItem(key) {
      const value = await run('readonly', (store) => store.get(key));
      return typeof value === 'string' ? value : null;
    },
    async setItem(key, value) {
      await run('readwrite', (store) => store.put(value, key));
    },
    async removeItem(key) {
      await run('readwrite', (store) => store.delete(key));
    },
    async getAllKeys() {
      return (await run('readonly', (store) => store.getAllKeys())).map(String);
    },
  };
}
