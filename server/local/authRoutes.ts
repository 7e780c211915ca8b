/*
 * Two routes open anonymous accounts and renew their ID tokens. A sign-up first passes a
 * per-address counter, then stores a new uid beside the hash of a random refresh token and answers
 * with the plain token, which cannot be read back from the table later. A renewal hashes the token
 * it is given in the same way and finds the uid by that hash, so changing `hashOf` would lock out
 * every account already stored.
 */
import { createHash, randomBytes, randomInt } from 'node:crypto';

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { LocalDb } from './db';
import { ClientError } from '../api/errors';
import { ID_TOKEN_LIFETIME_SECONDS, type LocalTokens } from './tokens';

const UID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** 28 letters and digits, the shape of Firebase's own uids (safe in any object name). */
function newUid(): string {
  let uid = '';
  // `randomInt` leaves out its upper bound, so the index runs from 0 to 61 and fits the 62
  // characters.
  for (let i = 0; i < 28; i += 1) uid += UID_ALPHABET[randomInt(UID_ALPHABET.length)];
  return uid;
}

// Only a hash is kept, so a copy of the database does not hand out sessions.
function hashOf(refreshToken: string): string {
  return createHash('sha256').update(refreshToken).digest('hex');
}

const RefreshBody = z.object({ refreshToken: z.string().min(1).max(200) });

/** New anonymous accounts one address may make per window. */
export const SIGN_UP_LIMIT = { perAddress: 100, windowMs: 60_000 };

/** Counts per address in fixed windows; the map is emptied as each window ends. */
function windowCounter({ perAddress, windowMs }: typeof SIGN_UP_LIMIT) {
  const counts = new Map<string, number>();
  // Starting at zero makes the first call open a window.
  let windowEnd = 0;
  return (address: string): { allowed: boolean; retryAfterSeconds: number } => {
    const now = Date.now();
    if (now >= windowEnd) {
      counts.clear();
      windowEnd = now + windowMs;
    }
    // Refused attempts count too, but they do not move the window's end. With a limit of 100, the
    // 100th call passes and the 101st is refused.
    const count = (counts.get(address) ?? 0) + 1;
    counts.set(address, count);
    // Rounded up so a client that waits as told does not return early: 12,300 ms left becomes 13
    // seconds.
    return { allowed: count <= perAddress, retryAfterSeconds: Math.ceil((windowEnd - now) / 1000) };
  };
}

export function registerAuthRoutes(
  app: FastifyInstance,
  db: LocalDb,
  tokens: LocalTokens,
  signUpLimit = SIGN_UP_LIMIT,
): void {
  const signUps = windowCounter(signUpLimit);

  app.post('/auth/anonymous', async (request, reply) => {
    const { allowed, retryAfterSeconds } = signUps(request.ip);
    if (!allowed)
      return reply
        .status(429)
        .header('retry-after', retryAfterSeconds)
        .send({
          error: 'Too Many Requests',
          message: `sign-up: too many new accounts from this address, try again in ${retryAfterSeconds} s`,
        });
    const uid = newUid();
    // 32 bytes become 43 base64url characters, well within the 200 that `RefreshBody` accepts.
    const refreshToken = randomBytes(32).toString('base64url');
    await db.run('INSERT INTO local_accounts (uid, refresh_hash, created_at) VALUES (?, ?, ?)', [
      uid,
      hashOf(refreshToken),
      Date.now(),
    ]);
    return {
      uid,
      idToken: await tokens.issue(uid),
      refreshToken,
      expiresIn: ID_TOKEN_LIFETIME_SECONDS,
    };
  });

  app.post('/auth/token', async (request) => {
    const body = RefreshBody.safeParse(request.body);
    if (!body.success) throw new ClientError(400, 'refreshToken is required');
    const account = await db.get<{ uid: string }>(
      'SELECT uid FROM local_accounts WHERE refresh_hash = ?',
      [hashOf(body.data.refreshToken)],
    );
    if (!account) throw new ClientError(401, 'Unknown refresh token');
    return {
      uid: account.uid,
      idToken: await tokens.issue(account.uid),
      expiresIn: ID_TOKEN_LIFETIME_SECONDS,
    };
  });
}
