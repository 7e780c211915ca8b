import { keyValue } from '../keyValue';
import type { FirebaseAuth } from './auth.types';
import { readSignInAnswer, readTokenAnswer, type TokenAnswer } from './localAnswers';
import { jsonInit, LocalServiceError, localRequest, readJson } from './localHttp';
import { logger } from '../../utils/logger';

interface Session {
  uid: string;
  idToken: string;
  refreshToken: string;
  /** ms since epoch */
  expiresAt: number;
}

// Plain checks: the session is read on every start, before the first screen.
function sessionOf(value: unknown): Session | null {
  if (typeof value !== 'object' || value === null) return null;
  const { uid, idToken, refreshToken, expiresAt } = value as Record<string, unknown>;
  const sound =
    typeof uid === 'string' &&
    typeof idToken === 'string' &&
    typeof refreshToken === 'string' &&
    typeof expiresAt === 'number' &&
    Number.isFinite(expiresAt);
  return sound ? { uid, idToken, refreshToken, expiresAt } : null;
}

// Kept on the device so a page reload or restart keeps the same account.
const SESSION_KEY = 'local-firebase-session';
// Refresh a little early, so a token does not expire on its way to the server.
const EARLY_REFRESH_MS = 60_000;

let session: Session | null = null;
let announceSignedIn: () => void = () => undefined;
const someoneSignedIn = new Promise<void>((resolve) => (announceSignedIn = resolve));
let restoring: Promise<void> | null = null;
let signingIn: Promise<string> | null = null;
let refreshing: Promise<void> | null = null;

function parseSession(text: string | null): Session | null {
  if (!text) return null;
  try {
    return sessionOf(JSON.parse(text));
  } catch {
    return null;
  }
}

async function keep(next: Session | null): Promise<void> {
  session = next;
  if (next) announceSignedIn();
  try {
    if (next) await keyValue.setItem(SESSION_KEY, JSON.stringify(next));
    else await keyValue.removeItem(SESSION_KEY);
  } catch (error) {
    logger.log('Could not keep the local session:', error);
  }
}

/** Reads the kept session once; a broken copy counts as none. */
export function restoreSession(): Promise<void> {
  restoring ??= keyValue.getItem(SESSION_KEY).then(
    (text) => {
      session ??= parseSession(text);
    },
    () => undefined,
  );
  return restoring;
}

/** Resolves once someone is signed in: a kept session read back, or a first sign-in. */
export async function whenSignedIn(): Promise<void> {
  await restoreSession();
  if (!session) await someoneSignedIn;
}

function sessionFrom(answer: TokenAnswer, refreshToken: string): Session {
  return {
    uid: answer.uid,
    idToken: answer.idToken,
    refreshToken,
    expiresAt: Date.now() + answer.expiresIn * 1000,
  };
}

async function refresh(current: Session): Promise<void> {
  const response = await localRequest(
    'auth/token',
    jsonInit('POST', { refreshToken: current.refreshToken }),
  );
  try {
    await keep(sessionFrom(await readJson(response, readTokenAnswer), current.refreshToken));
  } catch (error) {
    // The server no longer knows the account: it is gone, so is the session.
    if (error instanceof LocalServiceError && error.status === 401) await keep(null);
    else throw error;
  }
}

function refreshOnce(current: Session): Promise<void> {
  refreshing ??= refresh(current).finally(() => {
    refreshing = null;
  });
  return refreshing;
}

async function freshSession(forceRefresh = false): Promise<Session | null> {
  await restoreSession();
  const due = session && (forceRefresh || session.expiresAt - Date.now() < EARLY_REFRESH_MS);
  if (session && due) await refreshOnce(session);
  return session;
}

async function signIn(): Promise<string> {
  const current = await freshSession();
  if (current) return current.uid;
  const answer = await readJson(
    await localRequest('auth/anonymous', { method: 'POST' }),
    readSignInAnswer,
  );
  await keep(sessionFrom(answer, answer.refreshToken));
  return answer.uid;
}

export const localAuth = {
  signInAnonymously() {
    signingIn ??= signIn().finally(() => {
      signingIn = null;
    });
    return signingIn;
  },
  currentUid: () => session?.uid ?? null,
  getIdToken: async (forceRefresh?: boolean) => (await freshSession(forceRefresh))?.idToken ?? null,
} satisfies FirebaseAuth;

/** A request as the signed-in user; a token the server refuses (say, after a restart) is renewed once. */
export async function authorizedRequest(path: string, init: RequestInit = {}): Promise<Response> {
  const response = await localRequest(path, init, await localAuth.getIdToken());
  if (response.status !== 401 || !session) return response;
  await refreshOnce(session);
  return localRequest(path, init, session?.idToken);
}
