import AsyncStorage from '@react-native-async-storage/async-storage';
import SqliteStorage from 'expo-sqlite/kv-store';
import { Platform } from 'react-native';

import { readAsyncStorageRow } from './asyncStorageRows';
import { moveFromLegacy } from './moveFromLegacy';
import type { KeyValueStore } from './types';

// AsyncStorage can't read a value over about 2 MB on Android and caps its database at 6 MB;
// expo-sqlite's store has no such limit. What earlier builds kept in AsyncStorage moves over.
async function readLegacy(key: string): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(key);
  } catch (error) {
    if (Platform.OS !== 'android') throw error;
    return readAsyncStorageRow(key);
  }
}

export const keyValue = moveFromLegacy(
  {
    getItem: (key) => SqliteStorage.getItem(key),
    getItems: async (keys) => (await SqliteStorage.multiGet(keys)).map(([, value]) => value),
    setItem: (key, value) => SqliteStorage.setItem(key, value),
    setItems: (entries) => SqliteStorage.multiSet(entries),
    removeItem: (key) => SqliteStorage.removeItem(key),
    getAllKeys: () => SqliteStorage.getAllKeys(),
  },
  {
    getItem: readLegacy,
    removeItem: (key) => AsyncStorage.removeItem(key),
    getAllKeys: async () => [...(await AsyncStorage.getAllKeys())],
  },
) satisfies KeyValueStore;
