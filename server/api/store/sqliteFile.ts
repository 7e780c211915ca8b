import { mkdirSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

/** The SQLite file in the data folder that the backend and the local stand-ins share. */
export const DATABASE_FILE = 'backend.sqlite';

// Another connection's write lock is waited on this long by SQLite itself, then the statement is
// tried this many times more with a short pause, then given up with a busy answer.
const BUSY_TIMEOUT_MS = 100;
export const BUSY_RETRIES = 3;

export const isBusy = (code: string) => code.startsWith('SQLITE_BUSY');

/**
 * Opens (creating its folder) a SQLite file in WAL mode, so several processes may share it, and
 * with full syncs: a write is acknowledged only once it would survive a power loss.
 */
export function openSqliteFile(file: string): Database.Database {
  try {
    if (file !== ':memory:') mkdirSync(path.dirname(file), { recursive: true });
    const db = new Database(file);
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = FULL');
    db.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
    return db;
  } catch (error) {
    throw new Error(`the database ${file} could not be opened: ${(error as Error).message}`, {
      cause: error,
    });
  }
}
