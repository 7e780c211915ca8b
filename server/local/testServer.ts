/*
 * Starts a Fastify app with the local services mounted, for tests that send injected requests
 * instead of opening a port. Closing the server leaves its data folder behind, so a test calls
 * `close` first and `removeDir` after it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Fastify, { type FastifyInstance } from 'fastify';

import { registerLocalServices, type LocalServicesOptions } from './index';

export interface LocalTestServer {
  app: FastifyInstance;
  dataDir: string;
  remoteConfigFile: string;
  /** A fresh anonymous account. */
  signIn(): Promise<{ uid: string; idToken: string; refreshToken: string }>;
  close(): Promise<void>;
}

/** The stand-ins on a throw-away data folder, for `inject` tests. */
export async function startLocalTestServer(
  dataDir = mkdtempSync(join(tmpdir(), 'jestiva-local-')),
  secret = 'local-test-secret-'.padEnd(32, 'x'),
  extra: Partial<LocalServicesOptions> = {},
): Promise<LocalTestServer> {
  const app = Fastify();
  const remoteConfigFile = join(dataDir, 'remote-config.json');
  // `extra` is spread last, so its entries win over the ones set here.
  await registerLocalServices(app, { dataDir, remoteConfigFile, secret, ...extra });
  await app.ready();
  return {
    app,
    dataDir,
    remoteConfigFile,
    async signIn() {
      // Each call posts to the sign-in route again, with no earlier token sent along.
      const response = await app.inject({ method: 'POST', url: '/local/auth/anonymous' });
      return response.json();
    },
    close: () => app.close(),
  };
}

export function removeDir(dir: string): void {
  // With `force`, a folder that is already gone is no error.
  rmSync(dir, { recursive: true, force: true });
}

export const bearer = (idToken: string) => ({ authorization: `Bearer ${idToken}` });
