import path from 'node:path';

import { createThreadPool, PoolBusy, ThreadStopped } from '../decks/threadPool';
import { ServiceBusy, StorageError } from '../errors';
import { isBusy } from './sqliteFile';
import type { RunResult, SqliteJob, SqliteOutcome, SqliteStep } from './sqliteJobs';

// Statements that may wait for the connection's thread; one more is refused at once.
const MAX_WAITING = 256;
// Statements the thread holds at once. Those it receives together are committed with one sync,
// so the more it holds, the fewer syncs a burst of writes costs.
const HELD_BY_THREAD = 64;

/** A SQLite file reached through a thread of its own: every call is asynchronous. */
export interface SqliteConnection {
  /** Resolves once the file is open; rejects naming the file when it cannot be. */
  ready(): Promise<void>;
  exec(sql: string): Promise<void>;
  run(sql: string, params?: SqliteStep['params']): Promise<RunResult>;
  get<T>(sql: string, params?: SqliteStep['params']): Promise<T | undefined>;
  all<T>(sql: string, params?: SqliteStep['params']): Promise<T[]>;
  /** The steps as one transaction, taken for writing from its start; their results in order. */
  transaction(steps: SqliteStep[]): Promise<unknown[]>;
  close(): Promise<void>;
}

export function openSqliteConnection(file: string): SqliteConnection {
  const pool = createThreadPool<SqliteJob, SqliteOutcome>({
    file: path.join(__dirname, 'sqliteThread.cjs'),
    size: 1,
    maxWaiting: MAX_WAITING,
    jobsPerThread: HELD_BY_THREAD,
    workerData: { file },
  });

  async function send(job: SqliteJob): Promise<unknown[]> {
    let outcome: SqliteOutcome;
    try {
      outcome = await pool.run(job);
    } catch (error) {
      if (error instanceof PoolBusy)
        throw new ServiceBusy(
          error.closing ? 'the server is stopping, try again' : 'the database is busy, try again',
        );
      if (error instanceof ThreadStopped)
        throw new StorageError('the database connection stopped', { cause: error });
      throw error;
    }
    if ('results' in outcome) return outcome.results;
    const { code, message } = outcome.error;
    // Another process held the file's write lock past every retry: a moment later it may not.
    if (isBusy(code)) throw new ServiceBusy('the database is busy, try again');
    throw new StorageError('the database could not be written or read', {
      cause: Object.assign(new Error(message), { code }),
    });
  }
  const one = async (step: SqliteStep) => (await send({ steps: [step] }))[0];

  return {
    ready: () => pool.ready(),
    exec: async (sql) => {
      await send({ exec: sql });
    },
    run: async (sql, params) => (await one({ sql, params, mode: 'run' })) as RunResult,
    get: async <T>(sql: string, params?: SqliteStep['params']) =>
      (await one({ sql, params, mode: 'get' })) as T | undefined,
    all: async <T>(sql: string, params?: SqliteStep['params']) =>
      (await one({ sql, params, mode: 'all' })) as T[],
    transaction: (steps) => send({ steps }),
    close: () => pool.close(),
  };
}
