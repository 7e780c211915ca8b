import { statfs } from 'node:fs/promises';
import path from 'node:path';

import type { FeedbackStore } from './feedbackStore';
import { openSqliteConnection } from './sqliteConnection';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS feedback (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  uid TEXT NOT NULL,
  username TEXT,
  feedback TEXT NOT NULL,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE TABLE IF NOT EXISTS health_probe (id INTEGER PRIMARY KEY, checked_at INTEGER NOT NULL);
`;

// Below this much free space the next feedback may not fit, though SQLite can still rewrite pages
// it already has: the probe says so rather than wait for a write to fail.
const MIN_FREE_BYTES = 64 * 1024;

/** Feedback in a local SQLite file, written from a thread of its own. */
export function createSqliteFeedbackStore(file: string): FeedbackStore {
  const db = openSqliteConnection(file);
  const opened = db.ready().then(() => db.exec(SCHEMA));
  // Until ready() is asked, a failed open must not count as an unhandled rejection.
  opened.catch(() => {});
  return {
    ready: () => opened,
    async add({ uid, feedback, username }) {
      await opened;
      await db.run('INSERT INTO feedback (uid, username, feedback) VALUES (?, ?, ?)', [
        uid,
        username,
        feedback,
      ]);
    },
    // A fresh row each time, as feedback is: rewriting one row can fit where a new one cannot.
    async check() {
      await opened;
      const checkedAt = Date.now();
      const [inserted] = await db.transaction([
        {
          sql: 'INSERT INTO health_probe (checked_at) VALUES (?) RETURNING checked_at',
          params: [checkedAt],
          mode: 'get',
        },
        { sql: 'DELETE FROM health_probe WHERE id = last_insert_rowid()', mode: 'run' },
      ]);
      if ((inserted as { checked_at?: number } | undefined)?.checked_at !== checkedAt)
        throw new Error('the probe row did not read back');
      const disk = await statfs(path.dirname(file));
      if (disk.bavail * disk.bsize < MIN_FREE_BYTES)
        throw new Error(`the disk holding ${path.dirname(file)} is full`);
    },
    close: () => db.close(),
  };
}
