import { mkdirSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import type { FeedbackStore } from './feedbackStore';

/** Feedback in a local SQLite file (WAL, so several processes may share it). */
export function createSqliteFeedbackStore(file: string): FeedbackStore {
  if (file !== ':memory:') mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('busy_timeout = 5000');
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
