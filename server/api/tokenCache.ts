import type { TokenVerifier, VerifiedIdentity } from './identity';

export const TOKEN_CACHE_SIZE = 10_000;

/**
 * Remembers the tokens `verifier` accepted, by their text, until their own `exp`, so a client's
 * every request does not pay for a signature check. Refused tokens are not remembered; a token
 * without a known `exp` is checked every time. At most `size` tokens, the oldest dropped first.
 */
export function cachedVerifier(
  verifier: TokenVerifier,
  size = TOKEN_CACHE_SIZE,
  now: () => number = Date.now,
): TokenVerifier {
  const accepted = new Map<string, { uid: string; expiresMs: number }>();
  return {
    async verify(token): Promise<VerifiedIdentity> {
      const known = accepted.get(token);
      if (known && known.expiresMs > now()) return { uid: known.uid };
      if (known) accepted.delete(token);
      const identity = await verifier.verify(token);
      if (identity.exp !== undefined && identity.exp * 1000 > now()) {
        accepted.set(token, { uid: identity.uid, expiresMs: identity.exp * 1000 });
        if (accepted.size > size) accepted.delete(accepted.keys().next().value as string);
      }
      return identity;
    },
  };
}
