import { SignJWT, UnsecuredJWT } from 'jose';

import { createLocalTokens, localAuthSecret } from './tokens';

const key = new TextEncoder().encode('secret-one');

function signed(claims: { iss?: string; aud?: string; sub?: string; exp?: number }) {
  const jwt = new SignJWT({}).setProtectedHeader({ alg: 'HS256' }).setIssuedAt();
  if (claims.iss) jwt.setIssuer(claims.iss);
  if (claims.aud) jwt.setAudience(claims.aud);
  if (claims.sub) jwt.setSubject(claims.sub);
  jwt.setExpirationTime(claims.exp ?? '1h');
  return jwt.sign(key);
}

describe('createLocalTokens', () => {
  const tokens = createLocalTokens('secret-one');

  it('verifies its own tokens and yields their uid', async () => {
    await expect(tokens.verifier.verify(await tokens.issue('abc123'))).resolves.toEqual({
      uid: 'abc123',
    });
  });

  it.each([
    ['another secret', () => createLocalTokens('secret-two').issue('abc')],
    ['another issuer', () => signed({ iss: 'other', aud: 'jestiva-local', sub: 'abc' })],
    ['another audience', () => signed({ iss: 'jestiva-local', aud: 'other', sub: 'abc' })],
    ['no subject', () => signed({ iss: 'jestiva-local', aud: 'jestiva-local' })],
    [
      'an expired token',
      () => signed({ iss: 'jestiva-local', aud: 'jestiva-local', sub: 'abc', exp: 1000 }),
    ],
    [
      'an unsigned token',
      async () =>
        new UnsecuredJWT({}).setIssuer('jestiva-local').setAudience('jestiva-local').encode(),
    ],
    ['garbage', async () => 'not.a.token'],
  ])('rejects %s', async (_case, make) => {
    await expect(tokens.verifier.verify(await make())).rejects.toThrow();
  });

  it('refuses an empty secret', () => {
    expect(() => createLocalTokens('')).toThrow('empty');
  });
});

describe('localAuthSecret', () => {
  it('takes LOCAL_AUTH_SECRET when set', () => {
    expect(localAuthSecret({ LOCAL_AUTH_SECRET: 'from-env' })).toBe('from-env');
  });

  it('otherwise makes a different random key each time', () => {
    const a = localAuthSecret({});
    const b = localAuthSecret({});
    expect(a).toHaveLength(32);
    expect(Buffer.from(a).equals(Buffer.from(b))).toBe(false);
  });
});
