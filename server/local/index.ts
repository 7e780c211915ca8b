import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { EVENT_LIMITS, registerAnalyticsRoutes } from './analyticsRoutes';
import { registerAuthRoutes, SIGN_UP_LIMIT } from './authRoutes';
import { openLocalDb } from './db';
import { replyErrorsAsJson } from './errors';
import { registerRemoteConfigRoutes } from './remoteConfigRoutes';
import { registerStorageRoutes } from './storageRoutes';
import { createLocalTokens, type LocalTokens } from './tokens';
import { registerUserDocRoutes } from './userDocRoutes';

export interface LocalServicesOptions {
  /** Folder for the SQLite file and the stored files. */
  dataDir: string;
  /** JSON object of remote-config values, read on every fetch. */
  remoteConfigFile: string;
  /** Key that signs the local ID tokens. */
  secret: string | Uint8Array;
  /** Origin put into download addresses; each request's own origin when absent. */
  publicOrigin?: string;
  /** Test runs only: with this key a request may read and clear every user's analytics events. */
  testKey?: string;
  /** Bounds on what is kept; defaults suit a dev machine. */
  limits?: {
    events?: typeof EVENT_LIMITS;
    uploadBytesPerUser?: number;
    signUps?: typeof SIGN_UP_LIMIT;
  };
}

/** Default remote-config values file, shipped empty. */
export const DEFAULT_REMOTE_CONFIG_FILE = join(__dirname, 'remote-config.json');

/** Mounts the local Firebase stand-ins under /local/ and returns the tokens they issue. */
export async function registerLocalServices(
  app: FastifyInstance,
  options: LocalServicesOptions,
): Promise<LocalTokens> {
  const tokens = createLocalTokens(options.secret);
  const db = await openLocalDb(options.dataDir);
  app.addHook('onClose', () => db.close());
  await app.register(
    async (scope) => {
      replyErrorsAsJson(scope);
      registerAuthRoutes(scope, db, tokens, options.limits?.signUps);
      registerUserDocRoutes(scope, db, tokens.verifier);
      registerStorageRoutes(scope, db, tokens.verifier, {
        filesDir: join(options.dataDir, 'files'),
        publicOrigin: options.publicOrigin,
        maxBytesPerUser: options.limits?.uploadBytesPerUser,
      });
      registerRemoteConfigRoutes(scope, options.remoteConfigFile);
      registerAnalyticsRoutes(scope, db, tokens.verifier, {
        testKey: options.testKey,
        limits: options.limits?.events,
      });
    },
    { prefix: '/local' },
  );
  return tokens;
}

export { createLocalTokens, localAuthSecret, type LocalTokens } from './tokens';
