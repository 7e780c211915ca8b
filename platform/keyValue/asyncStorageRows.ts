import { defaultDatabaseDirectory, openDatabaseAsync } from 'expo-sqlite';

/**
 * Reads one value from AsyncStorage's Android database ("RKStorage", beside the app's files)
 * with SQLite itself. AsyncStorage's own reader fails on a value over about 2 MB (Android's
 * cursor window); such a value was written whole and is still there.
 */
export async function readAsyncStorageRow(key: string): Promise<string | null> {
  const directory = String(defaultDatabaseDirectory).replace(/\/files\/SQLite$/, '/databases');
  if (directory === String(defaultDatabaseDirectory)) {
    throw new Error('AsyncStorage’s database folder is not where Android keeps it');
  }
  const database = await openDatabaseAsync('RKStorage', { useNewConnection: true }, directory);
  try {
    const row = await database.getFirstAsync<{ value: string | null }>(
      'SELECT value FROM catalystLocalStorage WHERE key = ?',
      key,
    );
    return row?.value ?? null;
  } finally {
    await database.closeAsync();
  }
}
