import { mkdirSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

/** The SQLite file in the data folder that the backend and the local stand-ins share. */
export const DATABASE_FILE = 'backend.sqlite';

/** Opens (creating its folder) a SQLite file in WAL mode, so several processes may share it. */
export function openSqliteFile(file: string): Database.Database {
  if (file !== ':memory:') mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('busy_timeout = 5000');
  return db;
}
