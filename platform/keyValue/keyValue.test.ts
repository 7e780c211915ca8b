/*
 * Runs the phone store end to end: values are written to SQLite, and one found in AsyncStorage
 * moves over when its key is first read. `sqliteDevice` lets a test fill the disk or plant a
 * database file, and a spy makes AsyncStorage fail. AsyncStorage is emptied before each test, but
 * the SQLite store and the record of keys already moved last for the whole file.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import BetterSqlite3 from 'better-sqlite3';
import { Platform } from 'react-native';

import { sqliteDevice } from '../../test/native/sqlite';
import { keyValue } from '.';

// expo-sqlite's own key-value store runs here, over the SQLite stand-in of the jest set-up.
// One module for the file is one run of the app: each test uses keys of its own.
describe('keyValue on phones', () => {
  beforeEach(() => AsyncStorage.clear());
  afterEach(() => jest.restoreAllMocks());

  it('holds a value far over AsyncStorage’s 2 MB row limit', async () => {
    const big = JSON.stringify({ user: { userDataArray: 'x'.repeat(12_000_000) } });
    await keyValue.setItem('big', big);
    expect(await keyValue.getItem('big')).toBe(big);
    // The exact list holds because this test comes first, before another one has written a key.
    expect(await keyValue.getAllKeys()).toEqual(['big']);
  });

  it('moves what AsyncStorage held under "root", then answers from SQLite alone', async () => {
    await AsyncStorage.setItem('root', 'earlier');
    await AsyncStorage.setItem('user-language', 'fr');
    expect(await keyValue.getItem('root')).toBe('earlier');
    expect(await AsyncStorage.getItem('root')).toBeNull();
    // A move happens per key, on reading it: `user-language` was not asked for, so it stays, yet
    // the listing below still includes it.
    expect(await AsyncStorage.getItem('user-language')).toBe('fr');
    expect((await keyValue.getAllKeys()).sort()).toEqual(['root', 'user-language']);
  });

  it.each([
    ['on Android, reads it from AsyncStorage’s own database', 'android', 'y'.repeat(3_000_000)],
    ['elsewhere, rejects', 'ios', undefined],
  ])('when AsyncStorage fails on a value over 2 MB %s', async (_name, os, moved) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const rows = new BetterSqlite3(':memory:');
    rows.exec('CREATE TABLE catalystLocalStorage (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
    rows
      .prepare('INSERT INTO catalystLocalStorage VALUES (?, ?)')
      .run(`large-${os}`, 'y'.repeat(3e6));
    // The path `readAsyncStorageRow` has to arrive at: the default directory with its ending
    // `/files/SQLite` replaced by `/databases`.
    sqliteDevice.databases.set('file:///data/user/0/app.jestiva/databases/RKStorage', rows);
    const tooBig = new Error('Row too big to fit into CursorWindow requiredPos=0, totalRows=1');
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(tooBig);

    const read = keyValue.getItem(`large-${os}`);
    // The same error object comes out: off Android `readLegacy` rethrows it, and the move doesn't
    // turn it into null.
    if (moved === undefined) return expect(read).rejects.toBe(tooBig);
    expect(await read).toBe(moved);
    // This read is answered by SQLite, since the first one copied the value and settled the key.
    expect(await keyValue.getItem(`large-${os}`)).toBe(moved);
  });

  it('rejects a write on a full disk and keeps the value it had', async () => {
    await keyValue.setItem('state', 'kept');
    sqliteDevice.diskFull = true;
    await expect(keyValue.setItem('state', 'lost')).rejects.toThrow('database or disk is full');
    // The flag belongs to the shared device, so it is lowered before the tests that follow write
    // again.
    sqliteDevice.diskFull = false;
    expect(await keyValue.getItem('state')).toBe('kept');
  });

  it('writes several values in one transaction, and a full disk keeps them all out', async () => {
    await keyValue.setItems([
      ['record.b', 'B'],
      ['order', 'b'],
    ]);
    // Answers come in the order of the keys asked for, with null in the place of the missing one.
    expect(await keyValue.getItems(['record.b', 'order', 'record.none'])).toEqual(['B', 'b', null]);
    sqliteDevice.diskFull = true;
    await expect(
      keyValue.setItems([
        ['record.b', 'B2'],
        ['order', 'b c'],
      ]),
    ).rejects.toThrow('database or disk is full');
    sqliteDevice.diskFull = false;
    // Neither B2 nor "b c" landed, so a record and the order that names it can't drift apart.
    expect(await keyValue.getItems(['record.b', 'order'])).toEqual(['B', 'b']);
  });

  it('answers null for a key never written, and forgets a removed one', async () => {
    expect(await keyValue.getItem('nothing')).toBeNull();
    await keyValue.setItem('gone', 'soon');
    await keyValue.removeItem('gone');
    // Removal clears both engines, so this read finds no old copy to bring back.
    expect(await keyValue.getItem('gone')).toBeNull();
  });
});
