/** One statement: `run` for its changes, `get` for its first row, `all` for every row. */
export interface SqliteStep {
  sql: string;
  params?: readonly unknown[] | Record<string, unknown>;
  mode: 'run' | 'get' | 'all';
}

/** Statements for the connection's thread; more than one run as one transaction. */
export type SqliteJob = { steps: SqliteStep[] } | { exec: string };

export type SqliteOutcome = { results: unknown[] } | { error: { code: string; message: string } };

/** What `run` tells of a write. */
export interface RunResult {
  changes: number;
  lastInsertRowid: number | bigint;
}
