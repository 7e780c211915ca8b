// The thread that owns one SQLite connection, so a lock held by another process stalls this
// thread and never the server's event loop.
import { parentPort, workerData } from 'node:worker_threads';

import type Database from 'better-sqlite3';

import type { ThreadJobs, ThreadMessage } from '../decks/threadPool';
import type { SqliteJob, SqliteOutcome, SqliteStep } from './sqliteJobs';
import { BUSY_RETRIES, isBusy, openSqliteFile } from './sqliteFile';

const { file } = workerData as { file: string };
const db = openSqliteFile(file);
const statements = new Map<string, Database.Statement>();
const pause = new Int32Array(new SharedArrayBuffer(4));

function statement(sql: string): Database.Statement {
  let prepared = statements.get(sql);
  if (!prepared) {
    prepared = db.prepare(sql);
    statements.set(sql, prepared);
  }
  return prepared;
}

function runStep({ sql, params = [], mode }: SqliteStep): unknown {
  const prepared = statement(sql);
  const args = Array.isArray(params) ? params : [params];
  if (mode === 'get') return prepared.get(...args);
  if (mode === 'all') return prepared.all(...args);
  return prepared.run(...args);
}

function runJob(job: SqliteJob): unknown[] {
  if ('exec' in job) {
    db.exec(job.exec);
    return [];
  }
  if (job.steps.length === 1) return [runStep(job.steps[0]!)];
  // Taken for writing from the start, so a busy lock is met before any step, not half-way.
  return db.transaction(() => job.steps.map(runStep)).immediate();
}

function outcomeOf(job: SqliteJob): SqliteOutcome {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return { results: runJob(job) };
    } catch (error) {
      const { code = 'SQLITE_ERROR', message } = error as { code?: string; message: string };
      if (isBusy(code) && attempt < BUSY_RETRIES) {
        Atomics.wait(pause, 0, 0, 25 * 2 ** attempt);
        continue;
      }
      return { error: { code, message } };
    }
  }
}

/**
 * Jobs that arrive together are committed together: one sync to disk for all of them, and each
 * is still answered only once it is on disk. Should any of them fail, none of the group is kept
 * and each runs again on its own, so one job's error is never another's.
 */
function outcomesOf(jobs: SqliteJob[]): SqliteOutcome[] {
  if (jobs.length > 1 && jobs.every((job) => 'steps' in job))
    try {
      return db.transaction(() => jobs.map((job) => ({ results: runJob(job) }))).immediate();
    } catch {
      // Rolled back whole: run one by one below, with the busy retries.
    }
  return jobs.map(outcomeOf);
}

parentPort!.on('message', ({ jobs }: ThreadJobs<SqliteJob>) => {
  const outcomes = outcomesOf(jobs.map(({ job }) => job));
  parentPort!.postMessage({
    outcomes: jobs.map(({ id }, i) => ({ id, outcome: outcomes[i]! })),
  } satisfies ThreadMessage<SqliteOutcome>);
});
parentPort!.postMessage({ ready: true } satisfies ThreadMessage<SqliteOutcome>);
