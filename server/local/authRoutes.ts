/*
 * Creates anonymous accounts and exchanges refresh tokens for new ID tokens. Sign-in stores the
 * uid with a hash of a random refresh token and returns the token itself just this once; a refresh
 * hashes what it is given and looks up the account by that hash. Both answers carry an ID token
 * issued by the LocalTokens passed in, with its lifetime in seconds.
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
  // randomInt leaves out its upper bound, so with 62 characters the index runs from 0 to 61.
  for (let i = 0; i < 28; i += 1) uid += UID_ALPHABET[randomInt(UID_ALPHABET.length)];
  return uid;
}

// Only a hash is kept, so a copy of the database does not hand out sessions.
function hashOf(refreshToken: string): string {
  // The hash has no salt, so the same token gives the same digest and can be found by equality.
  return createHash('sha256').update(refreshToken).digest('hex');
}

const RefreshBody = z.object({ refreshToken: z.string().min(1).max(200) });

export function registerAuthRoutes(app: FastifyInstance, db: LocalDb, tokens: LocalTokens): void {
  const insert = db.prepare(
    'INSERT INTO local_accounts (uid, refresh_hash, created_at) VALUES (?, ?, ?)',
  );
  const byRefresh = db.prepare<[string], { uid: string }>(
    'SELECT uid FROM local_accounts WHERE refresh_hash = ?',
  );

  app.post('/auth/anonymous', async () => {
    const uid = newUid();
    const refreshToken = randomBytes(32).toString('base64url');
    insert.run(uid, hashOf(refreshToken), Date.now());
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
    const account = byRefresh.get(hashOf(body.data.refreshToken));
    if (!account) throw new ClientError(401, 'Unknown refresh token');
    // The refresh token is not replaced, so the client keeps using the one from sign-in.
    return {
      uid: account.uid,
      idToken: await tokens.issue(account.uid),
      expiresIn: ID_TOKEN_LIFETIME_SECONDS,
    };
  });
}
