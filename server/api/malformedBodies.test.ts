/*
 * Runs the same set of broken requests against each listed endpoint and checks that the answer is
 * the expected 4xx with a usable message. One shared app serves the body and token cases; each
 * case starts from a fresh valid body and spoils it, so a refusal comes from that one change. The
 * rate limit tests build their own apps with tiny limits, which keeps their counters apart from
 * the shared one.
 */
import { buildApiApp } from '../test/apiTestApp';
import { authHeader } from '../test/fakeVerifier';
import { ENDPOINTS, UID, validBodies } from '../test/requests';

let api: Awaited<ReturnType<typeof buildApiApp>>;
beforeAll(async () => {
  // 64 * 1024 is 65,536 bytes, so the case with 70,000 characters of padding is over the bound
  // while the 6,000-character strings still fit and reach the schema check.
  api = await buildApiApp({ bodyLimit: 64 * 1024 });
});
afterAll(() => api.close());

type Body = Record<string, unknown>;
/**
 * `deep(2)` gives `{ a: { a: {} } }`; the innermost empty object is a level too, so `deep(1000)`
 * holds 1,001 nested objects.
 */
const deep = (levels: number): unknown => (levels === 0 ? {} : { a: deep(levels - 1) });

// Each case turns a valid body into a bad one, and names the field the answer must mention.
const CASES: [string, (body: Body) => Body | string, RegExp, number][] = [
  [
    'a missing field',
    (b) => {
      // Both spellings of the user field are removed, so one case serves endpoints that use either
      // name.
      const { user: _user, userId: _userId, ...rest } = b;
      return rest;
    },
    /user/,
    400,
  ],
  [
    'a number where text belongs',
    (b) => ({ ...b, language: 42, userId: 42, feedback: 42, username: 42, type: 42 }),
    /./,
    400,
  ],
  [
    'a list where an object belongs',
    (b) => ({ ...b, user: [], userData: [], lastViewedProfile: [], messages: {}, feedback: [] }),
    /./,
    400,
  ],
  [
    'a string over its bound',
    (b) => ({
      ...b,
      language: 'x'.repeat(6000),
      feedback: 'x'.repeat(6000),
      type: 'x'.repeat(6000),
    }),
    /./,
    400,
  ],
  ['a body over the size bound', (b) => ({ ...b, padding: 'x'.repeat(70_000) }), /too large/, 413],
  [
    'nesting 1000 levels deep',
    (b) => ({ ...b, remoteConfigs: deep(1000), lastViewedProfile: deep(1000) }),
    /nested/,
    400,
  ],
  ['text that is not JSON', () => '{"userData": ', /JSON/, 400],
  // The key is dropped, so nothing of the body is left to stand in for the fields.
  ['a prototype key', () => '{"__proto__": {"admin": true}}', /./, 400],
  ['JSON that is not an object', () => '[1, 2, 3]', /./, 400],
];

describe.each(ENDPOINTS)('%s', (endpoint) => {
  it.each(CASES)('answers %s with a clear 4xx', async (_name, breakBody, message, status) => {
    // The spread copies the top level only, which is enough because the cases replace whole fields
    // and do not change nested values.
    const bad = breakBody({ ...(validBodies()[endpoint] as Body) });
    const response = await api.app.inject({
      method: 'POST',
      url: endpoint,
      headers: { ...authHeader(UID), 'content-type': 'application/json' },
      payload: typeof bad === 'string' ? bad : JSON.stringify(bad),
    });
    expect(response.statusCode).toBe(status);
    expect(response.json().message).toMatch(message);
  });

  it('names the wrong field', async () => {
    const body = { ...(validBodies()[endpoint] as Body) };
    // Takes the first field that is not the user's id, since the answer must name the field that
    // was spoiled. The `!` relies on each valid body having at least one such field.
    const field = Object.keys(body).find((key) => !['user', 'userId'].includes(key))!;
    const response = await api.app.inject({
      method: 'POST',
      url: endpoint,
      headers: authHeader(UID),
      payload: { ...body, [field]: 12345 },
    });
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toContain(field);
  });

  it('refuses another content type with 415', async () => {
    // The token is valid here, so the content type is what gets refused.
    const response = await api.app.inject({
      method: 'POST',
      url: endpoint,
      headers: { ...authHeader(UID), 'content-type': 'application/xml' },
      payload: '<a/>',
    });
    expect(response.statusCode).toBe(415);
  });

  it.each([
    ['no token', {}, 401],
    ['a forged token', { authorization: 'Bearer forged' }, 401],
    ['a token without the Bearer word', { authorization: `good-${UID}` }, 401],
    ["another user's token", authHeader('someone-else'), 403],
  ])('answers %s with its status', async (_name, headers, status) => {
    const response = await api.app.inject({
      method: 'POST',
      url: endpoint,
      headers,
      payload: validBodies()[endpoint],
    });
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ error: expect.any(String), message: expect.any(String) });
  });
});

describe('rate limits', () => {
  it('answer 429 past the per-user limit, and count users apart', async () => {
    const limited = await buildApiApp({
      rateLimits: { perAddress: 100, perUid: 3, windowMs: 60_000 },
    });
    const send = (uid: string) =>
      limited.app.inject({
        method: 'POST',
        url: '/feedback',
        headers: authHeader(uid),
        payload: { userId: uid, feedback: 'hi', username: null },
      });
    // The four requests for `a` run at once against a limit of 3, so exactly one is refused, but
    // which one is not fixed; hence the sort. The request for `b` has its own count and passes.
    const first = await Promise.all([send('a'), send('a'), send('a'), send('a'), send('b')]);
    expect(first.map((r) => r.statusCode).sort()).toEqual([200, 200, 200, 200, 429]);
    // The refusal speaks of the user's own limit, and says when to come back.
    const refused = first.find((r) => r.statusCode === 429)!;
    // The window is 60,000 ms and has only just begun, so the wait rounds to 60 seconds.
    expect(refused.headers).toMatchObject({
      'retry-after': '60',
      'x-ratelimit-limit': '3',
      'x-ratelimit-remaining': '0',
    });
    expect(refused.json()).toEqual({ error: 'Too Many Requests', message: expect.any(String) });
    await limited.close();
  });

  it('answer 429 past the per-address limit, before any token is checked', async () => {
    const limited = await buildApiApp({
      rateLimits: { perAddress: 2, perUid: 100, windowMs: 60_000 },
    });
    const codes: number[] = [];
    for (let i = 0; i < 3; i += 1)
      codes.push(
        (await limited.app.inject({ method: 'POST', url: '/feedback', payload: {} })).statusCode,
      );
    // Requests without a token still use up the address's allowance of 2: two get as far as the
    // token check and answer 401, the third is stopped ahead of it.
    expect(codes).toEqual([401, 401, 429]);
    await limited.close();
  });
});
