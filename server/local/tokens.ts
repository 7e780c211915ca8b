import { randomBytes } from 'node:crypto';

import { jwtVerify, SignJWT } from 'jose';

import type { TokenVerifier, VerifiedIdentity } from '../api/identity';

const ISSUER = 'jestiva-local';
const AUDIENCE = 'jestiva-local';
/** ID tokens live an hour, as Firebase's do; clients refresh them with their refresh token. */
export const ID_TOKEN_LIFETIME_SECONDS = 3600;

export interface LocalTokens {
  /** A signed ID token for `uid`. */
  issue(uid: string): Promise<string>;
  verifier: TokenVerifier;
}

function keyOf(secret: string | Uint8Array): Uint8Array {
  const key = typeof secret === 'string' ? new TextEncoder().encode(secret) : secret;
  if (key.length === 0) throw new Error('The local auth secret is empty');
  return key;
}

export function createLocalTokens(secret: string | Uint8Array): LocalTokens {
  const key = keyOf(secret);
  return {
    issue: (uid) =>
      new SignJWT({})
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setIssuer(ISSUER)
        .setAudience(AUDIENCE)
        .setSubject(uid)
        .setIssuedAt()
        .setExpirationTime(`${ID_TOKEN_LIFETIME_SECONDS}s`)
        .sign(key),
    verifier: {
      async verify(token: string): Promise<VerifiedIdentity> {
        const { payload } = await jwtVerify(token, key, {
          issuer: ISSUER,
          audience: AUDIENCE,
          algorithms: ['HS256'],
        });
        if (typeof payload.sub !== 'string' || payload.sub === '') {
          throw new Error('The token names no user');
        }
        return { uid: payload.sub };
      },
    },
  };
}

/** `LOCAL_AUTH_SECRET` when set; otherwise a fresh random key, so tokens die with the process. */
export function localAuthSecret(
  env: Record<string, string | undefined> = process.env,
): string | Uint8Array {
  const fromEnv = env.LOCAL_AUTH_SECRET;
  return fromEnv ? fromEnv : new Uint8Array(randomBytes(32));
}
