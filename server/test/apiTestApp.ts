import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Fastify from 'fastify';

import type { ApiOptions } from '../api';
import { registerApi } from '../api';
import { fakeVerifier } from './fakeVerifier';

export const STORAGE_ORIGIN = 'http://127.0.0.1:9/local/storage';

/** The API alone, with a fake verifier, a throw-away data folder (unless given) and no Instagram. */
export async function buildApiApp(overrides: Partial<ApiOptions> = {}, givenDataDir?: string) {
  const dataDir = givenDataDir ?? mkdtempSync(path.join(tmpdir(), 'jestiva-api-'));
  const app = Fastify({ logger: false });
  await registerApi(app, {
    verifier: fakeVerifier,
    dataDir,
    fixtures: true,
    storageOrigin: STORAGE_ORIGIN,
    instagram: null,
    writer: undefined,
    // Decks on the main thread; the writer threads have tests of their own.
    writerThreads: 0,
    rateLimits: { perAddress: 10_000, perUid: 10_000, windowMs: 60_000 },
    ...overrides,
  });
  await app.ready();
  return {
    app,
    dataDir,
    close: async () => {
      await app.close();
      if (!givenDataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
