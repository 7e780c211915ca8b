/*
 * Opens the database, creates both tables if absent and prepares three statements once; the
 * returned methods only bind values to them, so none but close may be used after close.
 */
import type { FeedbackStore } from './feedbackStore';
import { openSqliteFile } from './sqliteFile';

/** Feedback in a local SQLite file. */
export function createSqliteFeedbackStore(file: string): FeedbackStore {
  const db = openSqliteFile(file);
  // Both tables must exist before the prepares below, because SQLite compiles a statement against
  // the current schema.
  db.exec(`CREATE TABLE IF NOT EXISTS feedback (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    uid TEXT NOT NULL,
    username TEXT,
    feedback TEXT NOT NULL,
    created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  )`);
  db.exec(
    'CREATE TABLE IF NOT EXISTS health_probe (id INTEGER PRIMARY KEY, checked_at INTEGER NOT NULL)',
  );
  const insert = db.prepare('INSERT INTO feedback (uid, username, feedback) VALUES (?, ?, ?)');
  // The fixed id 1 with the upsert keeps health_probe at one row, however often check runs.
  const probeWrite = db.prepare(
    'INSERT INTO health_probe (id, checked_at) VALUES (1, ?) ON CONFLICT (id) DO UPDATE SET checked_at = excluded.checked_at',
  );
  const probeRead = db.prepare<[], { checked_at: number }>(
    'SELECT checked_at FROM health_probe WHERE id = 1',
  );
  return {
    async add({ uid, feedback, username }) {
      insert.run(uid, username, feedback);
    },
    async check() {
      const now = Date.now();
      probeWrite.run(now);
      if (probeRead.get()?.checked_at !== now) throw new Error('the probe row did not read back');
    },
    async close() {
      db.close();
    },
  };
}
