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

/** HS256 wants a key at least as long as its hash. */
export const MIN_SECRET_BYTES = 32;
// Clocks of the issuing and the checking process may differ a little.
const CLOCK_SKEW_SECONDS = 60;

function keyOf(secret: string | Uint8Array): Uint8Array {
  const key = typeof secret === 'string' ? new TextEncoder().encode(secret) : secret;
  if (key.length < MIN_SECRET_BYTES)
    throw new Error(`The local auth secret must be at least ${MIN_SECRET_BYTES} bytes`);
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
          requiredClaims: ['exp', 'iat', 'sub'],
          clockTolerance: CLOCK_SKEW_SECONDS,
        });
        if (typeof payload.sub !== 'string' || payload.sub === '') {
          throw new Error('The token names no user');
        }
        // A token made with this key but living longer than ours do was not made by us.
        const now = Date.now() / 1000;
        if (payload.exp! - now > ID_TOKEN_LIFETIME_SECONDS + CLOCK_SKEW_SECONDS)
          throw new Error('The token lives too long');
        if (payload.iat! - now > CLOCK_SKEW_SECONDS)
          throw new Error('The token is from the future');
        return { uid: payload.sub, exp: payload.exp! };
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
