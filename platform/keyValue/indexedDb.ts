import type { KeyValueStore } from './types';

const STORE = 'keyValue';

function settle(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    // A write counts once its transaction has committed, not when the request succeeds.
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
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

  // One transaction for every request `work` makes; its results once it has completed.
  async function run<T>(
    mode: IDBTransactionMode,
    work: (store: IDBObjectStore) => IDBRequest<T>[],
  ): Promise<T[]> {
    const database = await open();
    // Strict: a committed write has reached the disk, not only the browser's cache.
    const transaction = database.transaction(STORE, mode, { durability: 'strict' });
    const done = settle(transaction);
    let requests: IDBRequest<T>[];
    try {
      requests = work(transaction.objectStore(STORE));
    } catch (error) {
      // A request refused outright must not leave the ones before it to commit on their own.
      transaction.abort();
      await done.catch(() => undefined);
      throw error;
    }
    // Hand the write over at once; a page being hidden may not get another turn.
    if (mode === 'readwrite') transaction.commit?.();
    await done;
    return requests.map((request) => request.result);
  }

  const text = (value: unknown) => (typeof value === 'string' ? value : null);

  return {
    async getItem(key) {
      const [value] = await run('readonly', (store) => [store.get(key)]);
      return text(value);
    },
    async getItems(keys) {
      if (keys.length === 0) return [];
      return (await run('readonly', (store) => keys.map((key) => store.get(key)))).map(text);
    },
    async setItem(key, value) {
      await run('readwrite', (store) => [store.put(value, key)]);
    },
    async setItems(entries) {
      if (entries.length === 0) return;
      await run('readwrite', (store) => entries.map(([key, value]) => store.put(value, key)));
    },
    async removeItem(key) {
      await run('readwrite', (store) => [store.delete(key)]);
    },
    async getAllKeys() {
      const [keys] = await run('readonly', (store) => [store.getAllKeys()]);
      return keys!.map(String);
    },
  };
}
