import type { FastifyInstance } from 'fastify';

import type { TokenVerifier } from './identity';

export interface ApiOptions {
  verifier: TokenVerifier;
  /** Folder for durable local data (SQLite file and the like). */
  dataDir: string;
  /** Serve the fixture profiles when the Instagram upstream cannot answer. */
  fixtures: boolean;
  /** Origin that screenshot addresses must come from. */
  storageOrigin: string;
}

// The backend routes mount here; the dev process and server/main.ts both call it.
export async function registerApi(_app: FastifyInstance, _options: ApiOptions): Promise<void> {}
