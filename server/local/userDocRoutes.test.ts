/*
 * Drives the per-user document routes through in-process requests: creation, shallow update,
 * refusal by owner and refusal by field. Every test starts its own server and signs in one user
 * beforehand, then closes the server and deletes its data folder. Requests go through one helper,
 * so a test varies only the method, uid, token and payload.
 */
import { bearer, removeDir, startLocalTestServer, type LocalTestServer } from './testServer';

describe('local users/{uid} documents', () => {
  let server: LocalTestServer;
  let me: { uid: string; idToken: string };
  beforeEach(async () => {
    server = await startLocalTestServer();
    me = await server.signIn();
  });
  afterEach(async () => {
    await server.close();
    removeDir(server.dataDir);
  });

  // Without a token no authorization header is sent, which is the anonymous case; a string, even a
  // made-up one, goes out as a bearer token.
  const call = (method: 'GET' | 'POST' | 'PATCH', uid: string, token?: string, payload?: object) =>
    server.app.inject({
      method,
      url: `/local/users/${uid}`,
      headers: token ? bearer(token) : {},
      payload,
    });

  it('creates with a server createdAt, then updates one level deep', async () => {
    // Taken before the request, so it is a lower bound for the stamp the server sets.
    const before = Date.now();
    const created = await call('POST', me.uid, me.idToken, { username: 'ana', fcmToken: null });
    expect(created.statusCode).toBe(201);
    const { createdAt } = created.json();
    expect(createdAt).toBeGreaterThanOrEqual(before);

    const updated = await call('PATCH', me.uid, me.idToken, { fcmToken: 'tok' });
    // PATCH names only fcmToken: username must survive from the stored fields, and createdAt must
    // equal what POST returned.
    expect(updated.json()).toEqual({ username: 'ana', fcmToken: 'tok', createdAt });

    const read = await call('GET', me.uid, me.idToken);
    expect(read.json()).toEqual({ username: 'ana', fcmToken: 'tok', createdAt });
  });

  it('does not create twice, nor update a missing document', async () => {
    await call('POST', me.uid, me.idToken, { username: 'ana' });
    expect((await call('POST', me.uid, me.idToken, { username: 'bo' })).statusCode).toBe(409);
    expect((await call('GET', me.uid, me.idToken)).json().username).toBe('ana');

    // This user has signed in but posted nothing, so the owner check passes and the 404 comes from
    // the absent row.
    const other = await server.signIn();
    expect((await call('PATCH', other.uid, other.idToken, { username: 'x' })).statusCode).toBe(404);
  });

  it.each(['GET', 'POST', 'PATCH'] as const)(
    '%s: refuses another uid and anonymous callers',
    async (method) => {
      const other = await server.signIn();
      await call('POST', other.uid, other.idToken, { username: 'other' });
      expect((await call(method, other.uid, me.idToken, { username: 'x' })).statusCode).toBe(403);
      expect((await call(method, other.uid, undefined, { username: 'x' })).statusCode).toBe(401);
      expect((await call(method, other.uid, 'forged', { username: 'x' })).statusCode).toBe(401);
      // Reading back as the owner shows that none of the refused calls changed the document.
      expect((await call('GET', other.uid, other.idToken)).json().username).toBe('other');
    },
  );

  // One broken rule per row: a key the schema does not know, a wrong type, an object where text
  // belongs, and 300 characters against a maximum of 256.
  it.each([
    [{ createdAt: 1 }, 'createdAt'],
    [{ username: 7 }, 'username'],
    [{ fcmToken: { a: 1 } }, 'fcmToken'],
    [{ username: 'x'.repeat(300) }, 'username'],
  ])('refuses the fields %j, naming %s', async (payload, field) => {
    const response = await call('POST', me.uid, me.idToken, payload);
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toContain(field);
  });
});
