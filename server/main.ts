// The backend on its own, as deployed: settings from the environment, no local stand-ins.
import path from 'node:path';

import Fastify from 'fastify';

import { registerApi } from './api';
import { createFirebaseVerifier } from './api/firebaseVerifier';
import type { TokenVerifier } from './api/identity';
import type { FeedbackStore } from './api/store/feedbackStore';
import { OneLinePerRequest, privateLogger } from './logging';
import { httpLimitsFrom, serverOptions, trustProxyFrom } from './serverOptions';
import { stopOnSignals } from './shutdown';
import { installResponseGuards } from './responseGuards';
import { limitSlowBodies } from './slowBodies';

type Env = Record<string, string | undefined>;

/**
 * An empty string counts as missing, so a variable that is set but blank stops the start as well.
 */
function required(env: Env, name: string): string {
  const value = env[name];
  if (!value) throw new Error(`${name} is required`);
  return value;
}

/**
 * Imported on demand, so the local mode without a Firestore store never loads firebase-admin here.
 * No await stands between the `getApps` check and `initializeApp`, so two callers cannot both find
 * the list empty.
 */
async function firebase(env: Env) {
  const { applicationDefault, getApp, getApps, initializeApp } = await import('firebase-admin/app');
  // Auth and Firestore share one app: a second initializeApp throws.
  if (getApps().length > 0) return getApp();
  // Credentials come from GOOGLE_APPLICATION_CREDENTIALS or the platform's own identity.
  return initializeApp({
    credential: applicationDefault(),
    projectId: required(env, 'FIREBASE_PROJECT_ID'),
  });
}

/**
 * Only the exact value `local` picks the shared-secret verifier; anything else means Firebase. The
 * secret is required because tokens are issued outside this process, and verify only if both sides
 * hold the same key.
 */
async function verifierFrom(env: Env): Promise<TokenVerifier> {
  if ((env.AUTH_MODE ?? 'firebase') === 'local') {
    const { createLocalTokens } = await import('./local/tokens');
    return createLocalTokens(required(env, 'LOCAL_AUTH_SECRET')).verifier;
  }
  const { getAuth } = await import('firebase-admin/auth');
  return createFirebaseVerifier(getAuth(await firebase(env)));
}

async function feedbackStoreFrom(env: Env): Promise<FeedbackStore | undefined> {
  if (env.FEEDBACK_STORE !== 'firestore') return undefined;
  const [{ getFirestore }, { createFirestoreFeedbackStore }] = await Promise.all([
    import('firebase-admin/firestore'),
    import('./api/store/firestoreFeedbackStore'),
  ]);
  return createFirestoreFeedbackStore(getFirestore(await firebase(env)));
}

export async function startBackend(env: Env = process.env) {
  const limits = httpLimitsFrom(env);
  const app = Fastify({
    logger: privateLogger(env.LOG_LEVEL),
    logController: new OneLinePerRequest(),
    ...serverOptions(limits, trustProxyFrom(env.TRUST_PROXY)),
  });
  // Hooks run in the order they are added: while the server stops, a request gets its 503 before
  // the body limiter counts it.
  installResponseGuards(app);
  limitSlowBodies(app, limits);
  app.setNotFoundHandler((_request, reply) =>
    reply.status(404).send({ error: 'Not Found', message: 'url: no such route' }),
  );
  // Awaited before the verifier is built, so when both need Firebase, this call creates the app
  // and the later one picks it up.
  const feedbackStore = await feedbackStoreFrom(env);
  await registerApi(app, {
    verifier: await verifierFrom(env),
    dataDir: path.resolve(env.DATA_DIR ?? '.data'),
    fixtures: env.FIXTURES === 'true',
    storageOrigin: required(env, 'STORAGE_ORIGIN'),
    ...(feedbackStore ? { feedbackStore } : {}),
  });
  const port = Number(env.PORT ?? 8080);
  // Listening comes last, so a bad or missing setting rejects the start before any port is opened.
  await app.listen({ port, host: env.HOST ?? '0.0.0.0' });
  return { app, limits };
}

// Runs only when this module is the entry point; importing `startBackend` starts nothing. The
// signal handlers need the finished app, so they are installed once it listens.
if (require.main === module) {
  startBackend().then(
    ({ app, limits }) => stopOnSignals(app, limits.shutdownMs),
    (error: unknown) => {
      console.error('The backend could not start:', error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
