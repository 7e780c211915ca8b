/*
 * Drives cachedVerifier with a counting verifier and a hand-moved clock, so the recorded calls
 * show which lookups went past the cache.
 */
import type { TokenVerifier } from './identity';
import { cachedVerifier } from './tokenCache';

// Tokens "<uid>:<exp>" verify; "bad" and "<uid>" (no exp) are refused and unknown-expiry.
function counting() {
  const calls: string[] = [];
  const verifier: TokenVerifier = {
    async verify(token) {
      calls.push(token);
      if (token === 'bad') throw new Error('bad token');
      const [uid = '', exp] = token.split(':');
      return exp === undefined ? { uid } : { uid, exp: Number(exp) };
    },
  };
  return { calls, verifier };
}

describe('cachedVerifier', () => {
  // Milliseconds, while a token's exp is in seconds: this start is second 1000, so "a:999" is
  // already past.
  let clock = 1_000_000;
  const now = () => clock;
  beforeEach(() => {
    clock = 1_000_000;
  });

  it('checks a token once until its exp, then again', async () => {
    const { calls, verifier } = counting();
    const cached = cachedVerifier(verifier, 10, now);
    const token = `a:${clock / 1000 + 60}`;
    await expect(cached.verify(token)).resolves.toMatchObject({ uid: 'a' });
    // A cache hit returns only the uid; the first answer is the verifier's own and still carries
    // exp.
    await expect(cached.verify(token)).resolves.toEqual({ uid: 'a' });
    expect(calls).toEqual([token]);
    // The exp is 1060, so this lands exactly on 1,060,000 ms, where the entry already counts as
    // expired.
    clock += 60_000;
    await cached.verify(token);
    expect(calls).toEqual([token, token]);
  });

  it.each([
    ['a refused token', 'bad'],
    ['a token without exp', 'a'],
    ['a token already past its exp', 'a:999'],
  ])('does not remember %s', async (_name, token) => {
    const { calls, verifier } = counting();
    const cached = cachedVerifier(verifier, 10, now);
    for (let i = 0; i < 2; i += 1) await cached.verify(token).catch(() => undefined);
    expect(calls).toEqual([token, token]);
  });

  it('keeps at most its size, dropping the oldest', async () => {
    const { calls, verifier } = counting();
    const cached = cachedVerifier(verifier, 2, now);
    const tokens = ['a:2000', 'b:2000', 'c:2000'];
    for (const token of tokens) await cached.verify(token);
    // Adding c pushed out a. Asking for a last matters: its return to the cache would push out b.
    await cached.verify('c:2000');
    await cached.verify('b:2000');
    await cached.verify('a:2000');
    expect(calls).toEqual([...tokens, 'a:2000']);
  });
});
