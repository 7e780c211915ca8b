/*
 * Opens the SQLite file in the data folder and brings the local tables to the shape the routes
 * need before handing the connection out. The steps depend on their order: tables first, then
 * columns that older files lack, then the indexes that name those columns.
 */
import { join } from 'node:path';

import { openSqliteConnection, type SqliteConnection } from '../api/store/sqliteConnection';
import { DATABASE_FILE } from '../api/store/sqliteFile';

export type LocalDb = SqliteConnection;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS local_accounts (
  uid TEXT PRIMARY KEY,
  refresh_hash TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS local_user_docs (
  uid TEXT PRIMARY KEY,
  fields TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS local_objects (
  name TEXT PRIMARY KEY,
  content_type TEXT NOT NULL,
  cache_control TEXT,
  size INTEGER NOT NULL,
  download_token TEXT NOT NULL,
  updated_at INTEGER NOT NULL,
  owner_uid TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS local_upload_reservations (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  owner_uid TEXT NOT NULL,
  size INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS local_events (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  uid TEXT NOT NULL DEFAULT '',
  name TEXT NOT NULL,
  params TEXT NOT NULL,
  logged_at INTEGER NOT NULL
);
`;

/**
 * Kept apart from `SCHEMA` because `CREATE TABLE IF NOT EXISTS` leaves an older table as it is; an
 * index on a column not yet added would fail.
 */
const INDEXES = `
CREATE INDEX IF NOT EXISTS local_events_by_uid ON local_events (uid, id);
CREATE INDEX IF NOT EXISTS local_objects_by_owner ON local_objects (owner_uid);
`;

// Columns added after the first files were made; rows from before belong to nobody.
const ADDED_COLUMNS: [table: string, column: string][] = [
  ['local_events', 'uid'],
  ['local_objects', 'owner_uid'],
];

// The stand-ins keep their own local_ tables in the backend's file, reached through a thread.
export async function openLocalDb(dataDir: string): Promise<LocalDb> {
  const db = openSqliteConnection(join(dataDir, DATABASE_FILE));
  try {
    await db.ready();
    await db.exec(SCHEMA);
    for (const [table, column] of ADDED_COLUMNS) {
      // SQLite refuses to add a column twice, so the present ones are read first. Table and column
      // names cannot be bound as parameters; they come from the constant list above.
      const columns = await db.all<{ name: string }>(`PRAGMA table_info(${table})`);
      if (!columns.some((c) => c.name === column))
        await db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} TEXT NOT NULL DEFAULT ''`);
    }
    await db.exec(INDEXES);
    // Uploads in flight when the last process stopped never finished.
    await db.run('DELETE FROM local_upload_reservations');
  } catch (error) {
    // The caller gets no handle when opening fails, so the connection has to be closed here.
    await db.close();
    throw error;
  }
  return db;
}
