import AsyncStorage from '@react-native-async-storage/async-storage';

import { sqliteDevice } from '../../test/native/sqlite';
import { keyValue } from '.';

// expo-sqlite's own key-value store runs here, over the SQLite stand-in of the jest set-up.
// One module for the file is one run of the app: each test uses keys of its own.
describe('keyValue on phones', () => {
  beforeEach(() => AsyncStorage.clear());

  it('holds a value far over AsyncStorage’s 2 MB row limit', async () => {
    const big = JSON.stringify({ user: { userDataArray: 'x'.repeat(12_000_000) } });
    await keyValue.setItem('big', big);
    expect(await keyValue.getItem('big')).toBe(big);
    expect(await keyValue.getAllKeys()).toEqual(['big']);
  });

  it('moves what AsyncStorage held under "root", then answers from SQLite alone', async () => {
    await AsyncStorage.setItem('root', 'earlier');
    await AsyncStorage.setItem('user-language', 'fr');
    expect(await keyValue.getItem('root')).toBe('earlier');
    expect(await AsyncStorage.getItem('root')).toBeNull();
    expect(await AsyncStorage.getItem('user-language')).toBe('fr');
    expect((await keyValue.getAllKeys()).sort()).toEqual(['root', 'user-language']);
  });

  it('rejects a write on a full disk and keeps the value it had', async () => {
    await keyValue.setItem('state', 'kept');
    sqliteDevice.diskFull = true;
    await expect(keyValue.setItem('state', 'lost')).rejects.toThrow('database or disk is full');
    sqliteDevice.diskFull = false;
    expect(await keyValue.getItem('state')).toBe('kept');
  });

  it('answers null for a key never written, and forgets a removed one', async () => {
    expect(await keyValue.getItem('nothing')).toBeNull();
    await keyValue.setItem('gone', 'soon');
    await keyValue.removeItem('gone');
    expect(await keyValue.getItem('gone')).toBeNull();
  });
});
