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
  updated_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS local_events (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  params TEXT NOT NULL,
  logged_at INTEGER NOT NULL
);
`;

// The stand-ins keep their own local_ tables in the backend's file.
export function openLocalDb(dataDir: string): LocalDb {
  const db = openSqliteFile(join(dataDir, DATABASE_FILE));
  db.exec(SCHEMA);
  return db;
}
