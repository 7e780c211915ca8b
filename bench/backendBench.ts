import { fork } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import Fastify, { type FastifyInstance } from 'fastify';

import type { ApiOptions } from '../server/api';
import { registerApi } from '../server/api';
import { installResponseGuards } from '../server/responseGuards';
import { httpLimitsFrom, serverOptions } from '../server/serverOptions';
import { limitSlowBodies } from '../server/slowBodies';
import { fakeVerifier } from '../server/test/fakeVerifier';
import { validBodies } from '../server/test/requests';

/**
 * The API on a random loopback port with a trivial route beside it, limits out of the way;
 * `routes` adds more beside it.
 */
export async function startBenchServer(
  overrides: Partial<ApiOptions> = {},
  routes: (app: FastifyInstance) => void = () => {},
) {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'jestiva-bench-'));
  // The production server's own options and guards, without its log.
  const limits = httpLimitsFrom({ BODIES_PER_ADDRESS: '1000' });
  const app = Fastify({ logger: false, ...serverOptions(limits) });
  installResponseGuards(app);
  limitSlowBodies(app, limits);
  await registerApi(app, {
    verifier: fakeVerifier,
    dataDir,
    fixtures: true,
    storageOrigin: 'http://127.0.0.1:9/local/storage',
    instagram: null,
    rateLimits: { perAddress: 1e9, perUid: 1e9, windowMs: 60_000 },
    // As in production.
    validateResponses: false,
    ...overrides,
  });
  app.get('/bench/ping', async () => ({ ok: true }));
  routes(app);
  const origin = await app.listen({ port: 0, host: '127.0.0.1' });
  return {
    origin,
    close: async () => {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** One measured load: a request sent over and over by the client process. */
export interface Load {
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string;
  connections: number;
  /** Run first and not counted, so the route's code is compiled and its caches are filled. */
  warmupSeconds: number;
  /** How long the load runs, or (`amount`) how many requests it sends in all. */
  seconds: number;
  amount?: number;
}

export interface LoadFigures {
  perSecond: number;
  p99: number;
  ok: number;
  non2xx: number;
  errors: number;
}

/** What the server (this process) spent while the load was measured, in cores. */
export interface ServerCpu {
  /** The main thread: 1 is a core kept busy the whole time. */
  main: number;
  /** Every other thread of the process: the writer threads, the database thread, V8's helpers. */
  others: number;
}

/** The client's word that the warm-up is over and the measured load begins. */
export const MEASURING = 'measuring';

function cpuSince(start: { wall: bigint; main: NodeJS.CpuUsage; all: NodeJS.CpuUsage }): ServerCpu {
  const wall = Number(process.hrtime.bigint() - start.wall) / 1000;
  const main = process.threadCpuUsage(start.main);
  const all = process.cpuUsage(start.all);
  const mainMicros = main.user + main.system;
  return { main: mainMicros / wall, others: (all.user + all.system - mainMicros) / wall };
}

/**
 * Runs the load from a child process, so the client never shares the server's event loop; the
 * server is this process, and what it spent is measured beside the client's figures.
 */
export function measureInChild(load: Load): Promise<LoadFigures & { cpu: ServerCpu }> {
  const child = fork(path.join(__dirname, 'backendClient.ts'), {
    // TypeScript through tsx, found from here rather than from wherever the bench was started.
    execArgv: ['--import', pathToFileURL(require.resolve('tsx')).href],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  let start = {
    wall: process.hrtime.bigint(),
    main: process.threadCpuUsage(),
    all: process.cpuUsage(),
  };
  return new Promise((resolve, reject) => {
    child.on('message', (message) => {
      if (message === MEASURING)
        start = {
          wall: process.hrtime.bigint(),
          main: process.threadCpuUsage(),
          all: process.cpuUsage(),
        };
      else resolve({ ...(message as LoadFigures), cpu: cpuSince(start) });
    });
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`the bench client ended with ${code}`)));
    child.send(load);
  });
}

/** The seven endpoints as the app calls them, each with a valid request. */
export function endpointRequests(authorization: string) {
  const json = { authorization, 'content-type': 'application/json' };
  const bodies = validBodies();
  const post = (url: keyof typeof bodies) => ({
    url,
    method: 'POST' as const,
    headers: json,
    body: JSON.stringify(bodies[url]),
  });
  return [
    post('/saveRoastData'),
    post('/onlyScreenshot'),
    post('/api/web/getScore'),
    post('/api/web/getDaily'),
    post('/api/chat'),
    post('/feedback'),
    { url: '/api/profile/maya.sunsets', method: 'GET' as const, headers: { authorization } },
  ];
}
