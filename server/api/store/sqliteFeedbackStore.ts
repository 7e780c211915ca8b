import type { FeedbackStore } from './feedbackStore';
import { openSqliteFile } from './sqliteFile';

/** Feedback in a local SQLite file. */
export function createSqliteFeedbackStore(file: string): FeedbackStore {
  const db = openSqliteFile(file);
  db.exec(`CREATE TABLE IF NOT EXISTS feedback (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    uid TEXT NOT NULL,
    username TEXT,
    feedback TEXT NOT NULL,
    created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  )`);
  const insert = db.prepare('INSERT INTO feedback (uid, username, feedback) VALUES (?, ?, ?)');
  return {
    async add({ uid, feedback, username }) {
      insert.run(uid, username, feedback);
    },
    async close() {
      db.close();
    },
  };
}
