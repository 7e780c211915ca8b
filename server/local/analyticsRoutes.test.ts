/*
 * Exercises recording, paging, clearing and trimming of the local analytics events through
 * requests injected into a local test server. Each test in the suite signs in two fresh accounts,
 * so that one user's view can be compared with the other's. Small limits replace the defaults to
 * make trimming visible after a few events, and a test key opens the view across users. The last
 * test stands outside the suite because it needs a server started without that key.
 */
import { TEST_KEY_HEADER } from './analyticsRoutes';
import { bearer, removeDir, startLocalTestServer, type LocalTestServer } from './testServer';

const TEST_KEY = 'e2e-key';
const URL = '/local/analytics/events';

describe('local analytics events', () => {
  let server: LocalTestServer;
  let me: string;
  let other: string;
  beforeEach(async () => {
    server = await startLocalTestServer(undefined, undefined, {
      testKey: TEST_KEY,
      limits: { events: { perUser: 5, total: 8 } },
    });
    me = (await server.signIn()).idToken;
    other = (await server.signIn()).idToken;
  });
  afterEach(async () => {
    await server.close();
    removeDir(server.dataDir);
  });

  const record = (token: string, payload: object) =>
    server.app.inject({ method: 'POST', url: URL, headers: bearer(token), payload });
  const list = (headers: Record<string, string>, query = '') =>
    server.app.inject({ url: `${URL}${query}`, headers });
  const names = async (headers: Record<string, string>) =>
    (await list(headers)).json().events.map((event: { name: string }) => event.name);

  it('records each user’s events in order, and shows and clears only their own', async () => {
    expect(
      (await record(me, { name: 'screen_view', params: { screen_name: 'Add' } })).statusCode,
    ).toBe(204);
    await record(other, { name: 'theirs' });
    await record(me, { name: 'no_params' });
    const listed = (await list(bearer(me))).json().events;
    expect(listed[0]).toMatchObject({ name: 'screen_view', params: { screen_name: 'Add' } });
    expect(listed[1]).toMatchObject({ name: 'no_params', params: {} });
    expect(listed).toHaveLength(2);

    await server.app.inject({ method: 'DELETE', url: URL, headers: bearer(me) });
    expect(await names(bearer(me))).toEqual([]);
    expect(await names(bearer(other))).toEqual(['theirs']);
  });

  it('keeps only the newest events per user and in all', async () => {
    // Ids run from 1 to 7 here. Each insert keeps the user's newest five, so mine0 and mine1, ids
    // 1 and 2, are gone.
    for (let i = 0; i < 7; i += 1) await record(me, { name: `mine${i}` });
    expect(await names(bearer(me))).toEqual(['mine2', 'mine3', 'mine4', 'mine5', 'mine6']);
    // These take ids 8 to 11. The overall trim deletes ids up to 11 - 8 = 3, which removes mine2
    // although its owner is within the limit of five; four events of each user remain.
    for (let i = 0; i < 4; i += 1) await record(other, { name: `theirs${i}` });
    expect(await names({ [TEST_KEY_HEADER]: TEST_KEY })).toHaveLength(8);
    expect(await names(bearer(me))).toEqual(['mine3', 'mine4', 'mine5', 'mine6']);
  });

  it('pages through a long list', async () => {
    // With ids 1 to 5 and two per page, `next` is 2, then 4. The third page holds a single row,
    // fewer than the limit, so its `next` is null.
    for (let i = 0; i < 5; i += 1) await record(me, { name: `e${i}` });
    const first = (await list(bearer(me), '?limit=2')).json();
    expect(first.events.map((e: { name: string }) => e.name)).toEqual(['e0', 'e1']);
    const second = (await list(bearer(me), `?limit=2&after=${first.next}`)).json();
    expect(second.events.map((e: { name: string }) => e.name)).toEqual(['e2', 'e3']);
    const last = (await list(bearer(me), `?limit=2&after=${second.next}`)).json();
    expect(last).toMatchObject({ next: null });
    expect((await list(bearer(me), '?limit=100000')).statusCode).toBe(400);
  });

  it('lets a test run holding the key read and clear everyone’s events, and nobody else', async () => {
    await record(me, { name: 'mine' });
    await record(other, { name: 'theirs' });
    expect(await names({ [TEST_KEY_HEADER]: TEST_KEY })).toEqual(['mine', 'theirs']);
    // A wrong key is refused outright with 403 and does not fall back to the token check, which is
    // what gives 401 when the header is absent.
    expect((await list({ [TEST_KEY_HEADER]: 'guess' })).statusCode).toBe(403);
    expect((await list({})).statusCode).toBe(401);
    expect((await server.app.inject({ method: 'DELETE', url: URL })).statusCode).toBe(401);
    await server.app.inject({
      method: 'DELETE',
      url: URL,
      headers: { [TEST_KEY_HEADER]: TEST_KEY },
    });
    expect(await names({ [TEST_KEY_HEADER]: TEST_KEY })).toEqual([]);
  });

  // Each payload breaks one rule: 41 characters is one over the limit for a name, 101 is one over
  // the limit for a parameter value, and the strict schema refuses `extra`.
  it.each([
    [{ name: '' }],
    [{ name: '1starts_with_digit' }],
    [{ name: 'x'.repeat(41) }],
    [{ name: 'ok', params: { nested: { a: 1 } } }],
    [{ name: 'ok', params: { long: 'x'.repeat(101) } }],
    [{ name: 'ok', params: 'text' }],
    [{ name: 'ok', extra: 1 }],
  ])('refuses %j with { error, message }', async (payload) => {
    const response = await record(me, payload);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({
      error: 'Bad Request',
      message: expect.stringMatching(/^event: /),
    });
    expect(await names(bearer(me))).toEqual([]);
  });

  it('records nothing without a token', async () => {
    const response = await server.app.inject({ method: 'POST', url: URL, payload: { name: 'x' } });
    expect(response.statusCode).toBe(401);
  });
});

it('has no key switch unless started with one', async () => {
  const server = await startLocalTestServer();
  // Without a configured key the header is not looked at, so the request falls to the token check
  // and gets 401 rather than 403.
  const response = await server.app.inject({ url: URL, headers: { [TEST_KEY_HEADER]: '' } });
  expect(response.statusCode).toBe(401);
  await server.close();
  removeDir(server.dataDir);
});
