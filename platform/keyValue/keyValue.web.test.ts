/** @jest-environment ./test/jsdomEnvironment.js */
import 'fake-indexeddb/auto';

import { indexedDbStore } from './indexedDb';
import { keyValue } from './index.web';

describe('keyValue on the web', () => {
  it('moves what localStorage held under "root" into IndexedDB, where a reload finds it', async () => {
    localStorage.setItem('root', 'earlier');
    expect(await keyValue.getItem('root')).toBe('earlier');
    expect(localStorage.getItem('root')).toBeNull();
    // A second store opens its own connection to the same database, so it can only find what was
    // really committed there.
    expect(await indexedDbStore('jestiva').getItem('root')).toBe('earlier');
  });

  it('holds a value past what localStorage takes', async () => {
    const big = 'x'.repeat(12_000_000);
    // Shows first that the size matters: 12,000,000 characters exceed the quota of localStorage,
    // which throws.
    expect(() => localStorage.setItem('probe', big)).toThrow();
    await keyValue.setItem('big', big);
    expect(await indexedDbStore('jestiva').getItem('big')).toBe(big);
  });

  it('writes several values in one transaction: a refused one keeps them all out', async () => {
    await keyValue.setItems([
      ['record.a', 'A'],
      ['root', 'order a'],
    ]);
    expect(await keyValue.getItems(['record.a', 'root', 'record.none'])).toEqual([
      'A',
      'order a',
      null,
    ]);
    // A key IndexedDB refuses (an object is no key) aborts the whole transaction.
    await expect(
      keyValue.setItems([
        ['record.a', 'A2'],
        [{} as unknown as string, 'x'],
      ]),
    ).rejects.toThrow();
    // A2 had already been requested when the second key threw. Without the explicit abort in
    // `run`, that first write would commit on its own.
    expect(await keyValue.getItem('record.a')).toBe('A');
  });

  it('lists the keys of both engines', async () => {
    // Placed in localStorage directly and never read, so it is still there when the listing merges
    // both engines. `arrayContaining` allows for keys left by the tests above.
    localStorage.setItem('root.unreadable.1', 'old copy');
    await keyValue.setItem('user-language', 'fr');
    expect(await keyValue.getAllKeys()).toEqual(
      expect.arrayContaining(['root.unreadable.1', 'user-language']),
    );
  });
});
