import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import Database from 'better-sqlite3';

export type LocalDb = Database.Database;

/** The SQLite file the backend keeps its data in; the stand-ins add their own local_ tables. */
export const DATABASE_FILE = 'backend.sqlite';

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
  updated_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS local_events (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  params TEXT NOT NULL,
  logged_at INTEGER NOT NULL
);
`;

export function openLocalDb(dataDir: string): LocalDb {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, DATABASE_FILE));
  db.pragma('journal_mode = WAL');
  db.pragma('busy_timeout = 5000');
  db.exec(SCHEMA);
  return db;
}
