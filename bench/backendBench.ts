import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Fastify, { type FastifyInstance } from 'fastify';

import type { ApiOptions } from '../server/api';
import { registerApi } from '../server/api';
import { installResponseGuards } from '../server/responseGuards';
import { httpLimitsFrom, serverOptions } from '../server/serverOptions';
import { limitSlowBodies } from '../server/slowBodies';
import { fakeVerifier, authHeader } from '../server/test/fakeVerifier';
import { validBodies, UID } from '../server/test/requests';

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

export const roastRequest = {
  headers: { ...authHeader(UID), 'content-type': 'application/json' },
  body: JSON.stringify(validBodies()['/saveRoastData']),
};
