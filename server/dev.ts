import { mkdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';

import Fastify, { type FastifyInstance } from 'fastify';

import { registerApi } from './api';
import { DEFAULT_REMOTE_CONFIG_FILE, localAuthSecret, registerLocalServices } from './local';
import { FailedRequestsOnly, privateLogger } from './logging';
import { httpLimitsFrom, serverOptions } from './serverOptions';
import { stopOnSignals } from './shutdown';
import { installResponseGuards } from './responseGuards';
import { limitSlowBodies } from './slowBodies';
import { buildSettingOrigins, registerWebApp } from './webApp';

const REPO_ROOT = resolve(__dirname, '..');

export interface DevServerOptions {
  /** 0 picks a free port. Default: PORT, else 8080. */
  port?: number;
  /** Default: HOST, else 127.0.0.1. */
  host?: string;
  /** Default: DATA_DIR, else .data/ at the repo root. */
  dataDir?: string;
  /** Default: REMOTE_CONFIG_FILE, else server/local/remote-config.json. */
  remoteConfigFile?: string;
  /** The exported web build. Default: dist/web at the repo root. */
  webDir?: string;
  /** Signs local ID tokens. Default: LOCAL_AUTH_SECRET, else random for this process. */
  secret?: string | Uint8Array;
  /** Origin that download addresses use. Default: PUBLIC_ORIGIN, else http://localhost:<port>. */
  publicOrigin?: string;
  /** Default: LOG_LEVEL, else info. */
  logLevel?: string;
}

export interface DevServer {
  app: FastifyInstance;
  port: number;
  origin: string;
  /** How long a stop may drain before the connections left are closed. */
  shutdownMs: number;
  close(): Promise<void>;
}

function freePort(host: string): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, host, () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? done(address.port) : fail(new Error('no port')),
      );
    });
  });
}

function portFrom(text: string | undefined): number {
  if (text === undefined || text === '') return 8080;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${text}"`);
  }
  return port;
}

/** The backend, the local Firebase stand-ins and the web build, on one port. */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const env = process.env;
  const host = options.host ?? env.HOST ?? '127.0.0.1';
  const requested = options.port ?? portFrom(env.PORT);
  const port = requested === 0 ? await freePort(host) : requested;
  const origin = options.publicOrigin ?? env.PUBLIC_ORIGIN ?? `http://localhost:${port}`;
  const dataDir = resolve(options.dataDir ?? env.DATA_DIR ?? join(REPO_ROOT, '.data'));
  const webDir = resolve(options.webDir ?? join(REPO_ROOT, 'dist', 'web'));
  mkdirSync(webDir, { recursive: true });

  const limits = httpLimitsFrom(env);
  const app = Fastify({
    logger: privateLogger(options.logLevel ?? env.LOG_LEVEL),
    logController: new FailedRequestsOnly(),
    ...serverOptions(limits),
  });
  installResponseGuards(app);
  limitSlowBodies(app, limits);
  const tokens = await registerLocalServices(app, {
    dataDir,
    remoteConfigFile:
      options.remoteConfigFile ?? env.REMOTE_CONFIG_FILE ?? DEFAULT_REMOTE_CONFIG_FILE,
    secret: options.secret ?? localAuthSecret(),
    publicOrigin: origin,
    ...(env.LOCAL_TEST_KEY ? { testKey: env.LOCAL_TEST_KEY } : {}),
  });
  await registerApi(app, {
    verifier: tokens.verifier,
    dataDir,
    fixtures: true,
    storageOrigin: `${origin}/local/storage`,
    publicOrigin: origin,
  });
  await registerWebApp(app, { webDir, origin, connectOrigins: buildSettingOrigins(env) });

  await app.listen({ port, host });
  return { app, port, origin, shutdownMs: limits.shutdownMs, close: () => app.close() };
}

async function main(): Promise<void> {
  const server = await startDevServer();
  console.log(`Jestiva is running at http://localhost:${server.port}`);
  // Ctrl-C reaches this process both from the terminal and from npm start: it stops once.
  stopOnSignals(server.app, server.shutdownMs);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error('Jestiva could not start:', error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
