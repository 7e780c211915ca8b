/*
 * Drives the SQLite storage through the real apps and its own thread, under conditions a mock
 * would hide: a write lock held by another process, a group of writes with failures in it, a file
 * that cannot be opened, and a disk that is full or read-only. The lock tests share two helpers,
 * one that starts a lock-holding child process and one that ends it. The disk tests share one
 * small mounted file system and one app, and are skipped where mounting fails.
 */
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildApiApp } from '../../test/apiTestApp';
import { authHeader } from '../../test/fakeVerifier';
import { UID, validBodies } from '../../test/requests';
import { openLocalDb } from '../../local/db';
import { removeDir, startLocalTestServer } from '../../local/testServer';
import { StorageError } from '../errors';
import { openSqliteConnection } from './sqliteConnection';
import { DATABASE_FILE, openSqliteFile } from './sqliteFile';

const bodies = validBodies();
type Api = Awaited<ReturnType<typeof buildApiApp>>;
const post = (api: Api, url: '/feedback' | '/api/web/getDaily') =>
  api.app.inject({ method: 'POST', url, headers: authHeader(UID), payload: bodies[url] });

/** Another process that takes the file's write lock and keeps it until it is stopped. */
async function holdWriteLock(file: string): Promise<ChildProcess> {
  // The child runs from a string, so the module's resolved path and the file name are embedded as
  // JSON, which quotes and escapes them. BEGIN IMMEDIATE takes the write lock at once, where a
  // plain BEGIN would wait for the first write. The idle interval keeps the process, and so the
  // lock, alive.
  const script = `
    const db = new (require(${JSON.stringify(require.resolve('better-sqlite3'))}))(${JSON.stringify(file)});
    db.exec('BEGIN IMMEDIATE');
    process.stdout.write('held\\n');
    setInterval(() => {}, 1000);`;
  const holder = spawn(process.execPath, ['-e', script], { stdio: ['ignore', 'pipe', 'inherit'] });
  // The child prints only after BEGIN IMMEDIATE has succeeded, so the lock is certainly held when
  // this function returns.
  const [chunk] = (await once(holder.stdout!, 'data')) as [Buffer];
  expect(chunk.toString()).toBe('held\n');
  return holder;
}

async function stop(child: ChildProcess) {
  // A child that has already ended emits no second exit event, so waiting for one would hang.
  // Tests stop the holder themselves and afterEach stops it again. Both fields are checked because
  // a child killed by a signal has a null exitCode.
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = once(child, 'exit');
  child.kill('SIGTERM');
  await exited;
}

describe('a write lock held by another process', () => {
  let api: Api;
  let holder: ChildProcess | undefined;
  beforeEach(async () => {
    api = await buildApiApp();
  });
  afterEach(async () => {
    // Also reached when the test fails half-way, so the lock holder does not outlive it.
    if (holder) await stop(holder);
    await api.close();
  });

  it('holds up only the writes that need it, which then answer busy and work once it is let go', async () => {
    holder = await holdWriteLock(path.join(api.dataDir, DATABASE_FILE));
    let feedbackSettled = false;
    // Left un-awaited on purpose: the flag tells later whether this write was still waiting when
    // the other request was answered.
    const feedback = post(api, '/feedback').finally(() => {
      feedbackSettled = true;
    });
    // The event loop keeps turning while the write waits on the lock.
    let ticks = 0;
    const ticker = setInterval(() => (ticks += 1), 1);
    const daily = await post(api, '/api/web/getDaily');
    expect(daily.statusCode).toBe(200);
    // A lone write is tried 4 times, each waiting up to 100 ms for the lock, with pauses of 25, 50
    // and 100 ms between: about 575 ms before it gives up, ample time for the daily answer to come
    // first.
    expect(feedbackSettled).toBe(false);
    const busy = await feedback;
    clearInterval(ticker);
    expect(ticks).toBeGreaterThan(1);
    expect(busy.statusCode).toBe(503);
    expect(busy.headers['retry-after']).toBe('1');
    expect(busy.json()).toEqual({
      error: 'Service Unavailable',
      message: 'the database is busy, try again',
    });
    expect((await api.app.inject('/healthz')).statusCode).toBe(503);

    // Ending the process drops its open transaction and the lock with it; the same app must then
    // recover without a restart.
    await stop(holder);
    expect((await post(api, '/feedback')).statusCode).toBe(200);
    expect((await api.app.inject('/healthz')).statusCode).toBe(200);
  });
});

describe('a write lock held by another process, on the stand-ins', () => {
  let holder: ChildProcess | undefined;
  afterEach(async () => {
    if (holder) await stop(holder);
  });

  it('answers a write busy with 503, Retry-After and { error, message }', async () => {
    const local = await startLocalTestServer();
    try {
      holder = await holdWriteLock(path.join(local.dataDir, DATABASE_FILE));
      const busy = await local.app.inject({ method: 'POST', url: '/local/auth/anonymous' });
      expect([busy.statusCode, busy.headers['retry-after'], busy.json()]).toEqual([
        503,
        '1',
        { error: 'Service Unavailable', message: 'the database is busy, try again' },
      ]);
      await stop(holder);
      expect(
        (await local.app.inject({ method: 'POST', url: '/local/auth/anonymous' })).statusCode,
      ).toBe(200);
    } finally {
      await local.close();
      removeDir(local.dataDir);
    }
  });
});

describe('the connection', () => {
  it('acknowledges a write only once it is synced in full', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'jestiva-sqlite-'));
    const db = openSqliteFile(path.join(dir, DATABASE_FILE));
    try {
      // The journal mode is stored in the file but the sync level belongs to each connection, so
      // both are read through the connection openSqliteFile returned.
      expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
      expect(db.pragma('synchronous', { simple: true })).toBe(2); // FULL
    } finally {
      db.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('keeps every write sent together but the one that fails, which fails alone', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'jestiva-sqlite-'));
    const db = openSqliteConnection(path.join(dir, DATABASE_FILE));
    try {
      await db.ready();
      // Awaited by itself, because a group holding an exec job is not run as one transaction. The
      // two constraints give two ways to fail: a repeated value and a null.
      await db.exec('CREATE TABLE t (v TEXT UNIQUE NOT NULL)');
      const insert = (v: string | null) => db.run('INSERT INTO t (v) VALUES (?)', [v]);
      // Sent in one turn, so the thread receives them as one group.
      const settled = await Promise.allSettled([
        insert('a'),
        insert('b'),
        insert('a'),
        insert(null),
        insert('c'),
        db.all<{ v: string }>('SELECT v FROM t ORDER BY v'),
      ]);
      // The second 'a' breaks the shared transaction, so the whole group is rolled back and its
      // jobs run again one by one, in order: a and b are kept, 'a' and null fail, c is kept, and
      // the SELECT sees all three.
      expect(settled.map((result) => result.status)).toEqual([
        'fulfilled',
        'fulfilled',
        'rejected',
        'rejected',
        'fulfilled',
        'fulfilled',
      ]);
      expect((settled[2] as PromiseRejectedResult).reason).toBeInstanceOf(StorageError);
      expect((settled[5] as PromiseFulfilledResult<unknown>).value).toEqual([
        { v: 'a' },
        { v: 'b' },
        { v: 'c' },
      ]);
      // Read again in a later job, to show that the rows outlived the group.
      expect(await db.all('SELECT v FROM t ORDER BY v')).toEqual([
        { v: 'a' },
        { v: 'b' },
        { v: 'c' },
      ]);
    } finally {
      await db.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it.each([
    ['the backend', (dir: string) => buildApiApp({}, dir)],
    ['the stand-ins', (dir: string) => openLocalDb(dir)],
  ])('fails the start of %s naming a file it cannot open', async (_case, start) => {
    const dir = mkdtempSync(path.join(tmpdir(), 'jestiva-sqlite-'));
    // A folder where the file should be: SQLite's own message names no path.
    mkdirSync(path.join(dir, DATABASE_FILE));
    try {
      await expect(start(dir)).rejects.toThrow(
        `the database ${path.join(dir, DATABASE_FILE)} could not be opened: unable to open database file`,
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

// A small file system of its own, as a full or read-only data disk; mounting it needs root.
function mountSmallDisk(): string | null {
  const dir = mkdtempSync(path.join(tmpdir(), 'jestiva-disk-'));
  try {
    // Throws without the right to mount, and the catch turns that into null, which skips the disk
    // tests.
    execFileSync('mount', ['-t', 'tmpfs', '-o', 'size=600k', 'tmpfs', dir], { stdio: 'ignore' });
    return dir;
  } catch {
    rmSync(dir, { recursive: true, force: true });
    return null;
  }
}

/**
 * Mounted while the file loads, since the choice between describe and describe.skip is made before
 * any hook runs.
 */
const disk = mountSmallDisk();
afterAll(() => {
  if (!disk) return;
  // Runs after the inner afterAll has closed the app; files still open on the disk would make
  // umount fail.
  execFileSync('umount', [disk]);
  rmSync(disk, { recursive: true, force: true });
});

(disk ? describe : describe.skip)('/healthz on a small data disk', () => {
  let api: Api;
  beforeAll(async () => {
    api = await buildApiApp({}, disk!);
  });
  afterAll(() => api.close());

  const healthThrice = async () => {
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await api.app.inject('/healthz')).statusCode);
    return statuses;
  };

  it('answers 503 every time the disk is full, and 200 once there is room', async () => {
    expect(await healthThrice()).toEqual([200, 200, 200]);
    const filler = path.join(disk!, 'filler');
    try {
      // With no count given, dd writes until the disk is full.
      execFileSync('dd', ['if=/dev/zero', `of=${filler}`, 'bs=4k'], { stdio: 'ignore' });
    } catch {
      // dd ends with "no space left", as meant
    }
    expect(await healthThrice()).toEqual([503, 503, 503]);
    writeFileSync(filler, '');
    rmSync(filler);
    expect(await healthThrice()).toEqual([200, 200, 200]);
  });

  it('fails the start naming the file when the data disk is read-only', async () => {
    const readOnly = path.join(disk!, 'read-only');
    mkdirSync(readOnly);
    execFileSync('mount', ['-t', 'tmpfs', '-o', 'ro,size=64k', 'tmpfs', readOnly]);
    try {
      await expect(buildApiApp({}, readOnly)).rejects.toThrow(
        `the database ${path.join(readOnly, DATABASE_FILE)} could not be opened`,
      );
    } finally {
      // This mount lies inside the small disk, which cannot be unmounted while it is there.
      execFileSync('umount', [readOnly]);
    }
  });
});
