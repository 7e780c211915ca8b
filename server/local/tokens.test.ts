/*
 * Checks which ID tokens the local verifier accepts, and where the signing secret comes from.
 * Forged variants are signed with the same key as the real ones, so most rejections must come from
 * the claims and not from the signature.
 */
import { SignJWT, UnsecuredJWT } from 'jose';

import { createLocalTokens, ID_TOKEN_LIFETIME_SECONDS, localAuthSecret } from './tokens';

const SECRET = 'secret-one-'.padEnd(32, 'x');
const key = new TextEncoder().encode(SECRET);
const ours = { iss: 'jestiva-local', aud: 'jestiva-local', sub: 'abc' };

/**
 * An absent `exp` means one hour and an absent `iat` means now, while null leaves that claim out.
 * The other claims are set just when given.
 */
function signed(claims: {
  iss?: string;
  aud?: string;
  sub?: string;
  exp?: number | string | null;
  iat?: number | null;
}) {
  const jwt = new SignJWT({}).setProtectedHeader({ alg: 'HS256' });
  if (claims.iat !== null) jwt.setIssuedAt(claims.iat);
  if (claims.iss) jwt.setIssuer(claims.iss);
  if (claims.aud) jwt.setAudience(claims.aud);
  if (claims.sub) jwt.setSubject(claims.sub);
  if (claims.exp !== null) jwt.setExpirationTime(claims.exp ?? '1h');
  return jwt.sign(key);
}

describe('createLocalTokens', () => {
  const tokens = createLocalTokens(SECRET);

  it('verifies its own tokens and yields their uid and expiry', async () => {
    const { uid, exp } = await tokens.verifier.verify(await tokens.issue('abc123'));
    expect(uid).toBe('abc123');
    // Precision -1 allows a difference of under five seconds, enough for the time the test itself
    // takes.
    expect(exp! - Date.now() / 1000).toBeCloseTo(ID_TOKEN_LIFETIME_SECONDS, -1);
  });

  // The ten-year token is correctly signed and unexpired; it fails on the cap of 3600 + 60 seconds
  // of remaining life. The future one is 3600 seconds ahead, where 60 are tolerated.
  it.each([
    ['another secret', () => createLocalTokens('secret-two-'.padEnd(32, 'x')).issue('abc')],
    ['another issuer', () => signed({ iss: 'other', aud: 'jestiva-local', sub: 'abc' })],
    ['another audience', () => signed({ iss: 'jestiva-local', aud: 'other', sub: 'abc' })],
    ['no subject', () => signed({ iss: 'jestiva-local', aud: 'jestiva-local' })],
    ['an expired token', () => signed({ ...ours, exp: 1000 })],
    ['a token without expiry', () => signed({ ...ours, exp: null })],
    ['a token living ten years', () => signed({ ...ours, exp: '3650d' })],
    ['a token without issue time', () => signed({ ...ours, iat: null })],
    ['a token issued in the future', () => signed({ ...ours, iat: Date.now() / 1000 + 3600 })],
    [
      'an unsigned token',
      async () =>
        new UnsecuredJWT({}).setIssuer('jestiva-local').setAudience('jestiva-local').encode(),
    ],
    ['garbage', async () => 'not.a.token'],
  ])('rejects %s', async (_case, make) => {
    await expect(tokens.verifier.verify(await make())).rejects.toThrow();
  });

  // The last case is one byte short of the minimum.
  it.each(['', 'x', 'x'.repeat(31)])('refuses the secret %j, shorter than 32 bytes', (secret) => {
    expect(() => createLocalTokens(secret)).toThrow('at least 32 bytes');
  });

  it('accepts a token of its own lifetime signed a little ahead of this clock', async () => {
    // Thirty seconds ahead is within the 60 tolerated, and the hour of life counts from now, so
    // the lifetime cap holds too.
    const token = await signed({ ...ours, iat: Date.now() / 1000 + 30, exp: '1h' });
    await expect(tokens.verifier.verify(token)).resolves.toMatchObject({ uid: 'abc' });
  });
});

describe('localAuthSecret', () => {
  it('takes LOCAL_AUTH_SECRET when set', () => {
    // Returned as it is, though shorter than 32 bytes: the length is checked in
    // `createLocalTokens`.
    expect(localAuthSecret({ LOCAL_AUTH_SECRET: 'from-env' })).toBe('from-env');
  });

  it('otherwise makes a different random key each time', () => {
    const a = localAuthSecret({});
    const b = localAuthSecret({});
    // Exactly the minimum length that `createLocalTokens` accepts.
    expect(a).toHaveLength(32);
    expect(Buffer.from(a).equals(Buffer.from(b))).toBe(false);
  });
});
