/*
 * Runs two backend processes against one real Redis and checks that a per-user limit is counted
 * across both, that each counts alone while Redis is gone or hung, and that sharing then resumes.
 * `beforeAll` fills the shared `redisPort`, `redis` and `backends`, which both tests use. The
 * tests must run in order, as the second expects the Redis that the first restarted. Each phase
 * uses a new uid, so earlier counts cannot affect it.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { removeDir } from './local/testServer';
import { createLocalTokens } from './local/tokens';

// A real Redis (Debian's redis-server, which CI installs) and two backend processes sharing it.
const TSX = join(__dirname, '..', 'node_modules', '.bin', 'tsx');
/**
 * `createLocalTokens` refuses keys under 32 bytes; the 25 ASCII characters are padded with 7
 * dashes to reach exactly that.
 */
const SECRET = 'shared-limits-test-secret'.padEnd(32, '-');
const PER_UID = 4;

/**
 * Port 0 lets the system choose. The promise resolves only after the probe has closed, so the
 * process started next can bind the port.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A check that rejects counts as "not yet", since a refused connection is normal while a process
 * starts. The deadline is looked at between tries, so it does not interrupt a check in progress.
 */
async function until(what: string, check: () => Promise<boolean>, ms = 20_000) {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    if (await check().catch(() => false)) return;
    await sleep(100);
  }
  throw new Error(`gave up waiting for ${what}`);
}

/**
 * A child that has already exited emits no further `exit`, so waiting for one would hang; hence
 * the check first.
 */
function stopped(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

let redisPort: number;
let redis: ChildProcess;
/**
 * A restart reuses `redisPort`, because the running backends were given that address at their
 * start.
 */
const startRedis = () => {
  redis = spawn(
    'redis-server',
    ['--port', String(redisPort), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'],
    { stdio: 'ignore' },
  );
};

interface Backend {
  origin: string;
  process: ChildProcess;
  stderr: string;
  stdout: string;
}
const backends: Backend[] = [];
const dirs: string[] = [];

async function startBackend(): Promise<Backend> {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'jestiva-replica-'));
  dirs.push(dataDir);
  // The environment is spelled out, not inherited, so settings of the machine running the tests
  // cannot leak in. The address limit is far above the number of requests sent, which leaves the
  // per-user limit as the one that refuses.
  const child = spawn(TSX, [join(__dirname, 'main.ts')], {
    env: {
      NODE_ENV: 'test',
      PATH: process.env.PATH,
      AUTH_MODE: 'local',
      LOCAL_AUTH_SECRET: SECRET,
      STORAGE_ORIGIN: 'http://127.0.0.1:9/storage',
      DATA_DIR: dataDir,
      HOST: '127.0.0.1',
      PORT: String(port),
      REDIS_URL: `redis://127.0.0.1:${redisPort}`,
      RATE_LIMIT_PER_UID: String(PER_UID),
      RATE_LIMIT_PER_ADDRESS: '1000',
      LOG_LEVEL: 'info',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const backend = { origin: `http://127.0.0.1:${port}`, process: child, stderr: '', stdout: '' };
  child.stderr.on('data', (chunk) => (backend.stderr += chunk));
  child.stdout.on('data', (chunk) => (backend.stdout += chunk));
  await until('the backend to listen', async () => (await fetch(`${backend.origin}/healthz`)).ok);
  backends.push(backend);
  return backend;
}

const tokens = createLocalTokens(SECRET);

/** Feedback from one user, sent to each backend in turn; the status codes and the slowest answer. */
async function sendInTurn(uid: string, count: number) {
  // Signed here with the secret the backends were given, so both accept the same token.
  const token = await tokens.issue(uid);
  const codes: number[] = [];
  let slowest = 0;
  for (let i = 0; i < count; i += 1) {
    const started = Date.now();
    // Requests go one after another, which fixes the order of the codes: with two backends, 0, 2
    // and 4 reach the first, 1, 3 and 5 the second.
    const response = await fetch(`${backends[i % backends.length]!.origin}/feedback`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ userId: uid, feedback: 'hi', username: null }),
    });
    slowest = Math.max(slowest, Date.now() - started);
    codes.push(response.status);
  }
  return { codes, slowest };
}

const health = async (backend: Backend) => (await fetch(`${backend.origin}/healthz`)).status;

beforeAll(async () => {
  redisPort = await freePort();
  startRedis();
  await startBackend();
  await startBackend();
}, 60_000);

afterAll(async () => {
  await Promise.all([...backends.map((b) => stopped(b.process)), stopped(redis)]);
  for (const dir of dirs) removeDir(dir);
});

it('shares one per-user limit across replicas, falls back while Redis is down, and shares again', async () => {
  // Six requests give each backend three, below the limit of 4. Separate counters would let all
  // six pass, so the two 429s prove that the count is shared.
  const limited = [...Array(PER_UID).fill(200), 429, 429];
  expect((await sendInTurn('shared-1', 6)).codes).toEqual(limited);

  await stopped(redis);
  // A 503 from the health route is the sign that a backend has noticed the loss; sending earlier
  // could mix shared and separate counting.
  await until('both to see Redis gone', async () =>
    (await Promise.all(backends.map(health))).every((status) => status === 503),
  );
  // Each replica now counts alone: alternating, each sees half, so nobody is refused yet.
  const alone = await sendInTurn('down-1', 2 * PER_UID);
  expect(alone.codes).toEqual(Array(2 * PER_UID).fill(200));
  // Losing Redis must not make requests wait on it.
  expect(alone.slowest).toBeLessThan(1000);
  // Each backend has counted its four by now, so these two are the fifth on either side.
  expect((await sendInTurn('down-1', 2)).codes).toEqual([429, 429]);

  startRedis();
  await until('both to share Redis again', async () =>
    (await Promise.all(backends.map(health))).every((status) => status === 200),
  );
  expect((await sendInTurn('shared-2', 6)).codes).toEqual(limited);

  for (const backend of backends) {
    // Redis trouble reaches the JSON log, and nothing prints beside it.
    expect(backend.stderr).toBe('');
    expect(backend.stdout).toContain(
      '"msg":"redis is unreachable: rate limits are counted in-process"',
    );
    expect(backend.stdout).toContain('"msg":"redis is back: rate limits are shared again"');
  }
}, 90_000);

const DOWN = '"msg":"redis is unreachable: rate limits are counted in-process"';
const UP = '"msg":"redis is back: rate limits are shared again"';
/**
 * Splitting leaves one piece more than there are matches: a text holding the line twice falls into
 * three pieces, giving 2.
 */
const times = (text: string, line: string) => text.split(line).length - 1;

it('counts alone while Redis hangs, says so once, and shares again once it answers', async () => {
  // The first test has already logged both lines, so the later checks compare against these
  // starting counts.
  const before = backends.map((b) => [times(b.stdout, DOWN), times(b.stdout, UP)]);
  // A hung server: its connection stays open, and nothing it is asked is answered.
  redis.kill('SIGSTOP');
  // Redis must be resumed even when an expectation fails: a suspended process does not act on
  // SIGTERM, and `afterAll` would wait for its exit in vain.
  try {
    const hung = await sendInTurn('hung-1', 2 * PER_UID);
    expect(hung.codes).toEqual(Array(2 * PER_UID).fill(200));
    expect((await sendInTurn('hung-1', 2)).codes).toEqual([429, 429]);
    await until('both to log Redis down', async () =>
      backends.every((b, i) => times(b.stdout, DOWN) === before[i]![0]! + 1),
    );
    // More traffic after the outage was logged, while Redis still hangs; a line logged per request
    // would show up in the final counts.
    await sendInTurn('hung-2', 6);
  } finally {
    redis.kill('SIGCONT');
  }
  // Waits for the log line before sending, so that the next six requests meet two backends that
  // share their count again.
  await until('both to log Redis back', async () =>
    backends.every((b, i) => times(b.stdout, UP) === before[i]![1]! + 1),
  );
  expect((await sendInTurn('shared-3', 6)).codes).toEqual([...Array(PER_UID).fill(200), 429, 429]);
  // Once each way, however many requests met the hung server.
  expect(backends.map((b) => [times(b.stdout, DOWN), times(b.stdout, UP)])).toEqual(
    before.map(([down, up]) => [down! + 1, up! + 1]),
  );
}, 60_000);
