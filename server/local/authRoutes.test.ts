/*
 * Checks anonymous sign-in and token refresh on a local test server: accounts are distinct,
 * refresh tokens outlive a restart, bad refresh bodies are refused and sign-ups are limited per
 * address. Each test starts with a new server and data directory.
 */
import { bearer, removeDir, startLocalTestServer, type LocalTestServer } from './testServer';

describe('local anonymous auth', () => {
  // The restart test replaces this, and afterEach closes whichever server it holds last.
  let server: LocalTestServer;
  beforeEach(async () => {
    server = await startLocalTestServer();
  });
  afterEach(async () => {
    await server.close();
    removeDir(server.dataDir);
  });

  it('creates a distinct account with a usable token each time', async () => {
    const first = await server.signIn();
    const second = await server.signIn();
    expect(first.uid).toMatch(/^[A-Za-z0-9]{28}$/);
    expect(second.uid).not.toBe(first.uid);
    const read = await server.app.inject({
      url: `/local/users/${first.uid}`,
      headers: bearer(first.idToken),
    });
    expect(read.statusCode).toBe(404); // signed in, no document yet
  });

  it('refreshes to the same uid, also after a restart with another secret', async () => {
    const account = await server.signIn();
    await server.close();
    // The same data directory with a new signing secret: the refresh token still works, while the
    // ID token signed with the old secret gets 401 below.
    server = await startLocalTestServer(server.dataDir, 'another-secret'.padEnd(32, 'x'));
    const refreshed = await server.app.inject({
      method: 'POST',
      url: '/local/auth/token',
      payload: { refreshToken: account.refreshToken },
    });
    expect(refreshed.statusCode).toBe(200);
    expect(refreshed.json().uid).toBe(account.uid);
    const stale = await server.app.inject({
      url: `/local/users/${account.uid}`,
      headers: bearer(account.idToken),
    });
    expect(stale.statusCode).toBe(401);
  });

  // A string that matches no account is an authentication failure, 401; a missing or non-string
  // token is a malformed body, 400.
  it.each([
    [{ refreshToken: 'unknown' }, 401],
    [{}, 400],
    [{ refreshToken: 42 }, 400],
  ])('refuses refresh body %j with %i', async (payload, status) => {
    const response = await server.app.inject({
      method: 'POST',
      url: '/local/auth/token',
      payload,
    });
    expect(response.statusCode).toBe(status);
    expect(response.json().error).toEqual(expect.any(String));
  });

  it('limits the accounts one address may make, answering as every other refusal', async () => {
    const limited = await startLocalTestServer(undefined, undefined, {
      limits: { signUps: { perAddress: 3, windowMs: 60_000 } },
    });
    // afterEach knows only the shared server, so this one is closed and its directory removed
    // here, even when an expectation fails.
    try {
      const signUp = (remoteAddress: string) =>
        limited.app.inject({ method: 'POST', url: '/local/auth/anonymous', remoteAddress });
      // Three sign-ups use up the allowance of three, so the fourth from this address is the first
      // refused.
      for (let i = 0; i < 3; i += 1) expect((await signUp('10.0.0.1')).statusCode).toBe(200);
      const refused = await signUp('10.0.0.1');
      expect(refused.statusCode).toBe(429);
      expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
      // Compares the exact keys in order, so an extra field in the refusal would fail too.
      expect(Object.keys(refused.json())).toEqual(['error', 'message']);
      // Another address has its own count and is not affected by the first one's refusal.
      expect((await signUp('10.0.0.2')).statusCode).toBe(200);
    } finally {
      await limited.close();
      removeDir(limited.dataDir);
    }
  });
});
