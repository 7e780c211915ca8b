import { join } from 'node:path';

import type Database from 'better-sqlite3';

import { DATABASE_FILE, openSqliteFile } from '../api/store/sqliteFile';

export type LocalDb = Database.Database;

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
CREATE TABLE IF NOT EXISTS local_events (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  uid TEXT NOT NULL DEFAULT '',
  name TEXT NOT NULL,
  params TEXT NOT NULL,
  logged_at INTEGER NOT NULL
);
`;

/**
 * Kept apart from SCHEMA because they name the added columns: on an older file, CREATE INDEX would
 * fail before those columns exist.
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

// The stand-ins keep their own local_ tables in the backend's file.
export function openLocalDb(dataDir: string): LocalDb {
  const db = openSqliteFile(join(dataDir, DATABASE_FILE));
  db.exec(SCHEMA);
  for (const [table, column] of ADDED_COLUMNS) {
    // CREATE TABLE IF NOT EXISTS leaves an existing table as it is, so the real column list
    // decides. SQLite needs the non-null default to add a NOT NULL column.
    const columns = db.prepare<[], { name: string }>(`PRAGMA table_info(${table})`).all();
    if (!columns.some((c) => c.name === column))
      db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} TEXT NOT NULL DEFAULT ''`);
  }
  db.exec(INDEXES);
  return db;
}
