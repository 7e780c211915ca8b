/*
 * Tests the profile and picture routes with a local fake peer standing in for Instagram. The peer
 * calls whatever `reply` holds when a request arrives, so a test or its `beforeAll` sets `reply`
 * before asking for a profile. The first group covers failed and good upstream answers; the second
 * keeps the upstream at 404 so that profiles come from the fixtures.
 */
import type { ServerResponse } from 'node:http';

import { createInstagramUpstream } from '../profiles/instagramUpstream';
import { buildApiApp } from '../../test/apiTestApp';
import { sendJson, startFakePeer, type SeenRequest } from '../../test/fakePeer';
import { authHeader } from '../../test/fakeVerifier';
import { UID } from '../../test/requests';

/**
 * The first four of the eight bytes that open a PNG file, enough to tell a picture from an error
 * body.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47]);
type Reply = (request: SeenRequest, response: ServerResponse) => void;

let reply: Reply;
let instagram: Awaited<ReturnType<typeof startFakePeer>>;
let api: Awaited<ReturnType<typeof buildApiApp>>;

beforeAll(async () => {
  // The arrow function looks `reply` up on each request; passing `reply` itself would hand over
  // undefined, since no test has set it yet.
  instagram = await startFakePeer((request, response) => reply(request, response));
  // The short timeout matters for the case that never answers: the lookup gives up after 500 ms
  // instead of holding up the test.
  api = await buildApiApp({
    instagram: createInstagramUpstream({ host: instagram.origin, timeoutMs: 500 }),
  });
});
afterAll(async () => {
  await api.close();
  await instagram.close();
});

/**
 * The username goes into the path as it is, so names with a slash or a space need encoding and are
 * requested separately. The fixed host becomes the origin of the picture addresses.
 */
const getProfile = (username: string) =>
  api.app.inject({
    method: 'GET',
    url: `/api/profile/${username}`,
    headers: { ...authHeader(UID), host: 'demo.test:4000' },
  });

const liveUser = {
  username: 'real.person',
  full_name: 'Real Person',
  edge_followed_by: { count: 5 },
};

describe('with Instagram answering', () => {
  it.each([
    [
      'a login wall',
      (_q, r) =>
        sendJson(r, 401, {
          message: 'Please wait a few minutes',
          require_login: true,
          status: 'fail',
        }),
    ],
    ['a rate limit', (_q, r) => sendJson(r, 429, { message: 'rate limited', status: 'fail' })],
    [
      'an HTML page',
      (_q, r) => {
        // The status is a success, so the fallback has to notice that the body is not the expected
        // JSON.
        r.writeHead(200, { 'content-type': 'text/html' });
        r.end('<html>login</html>');
      },
    ],
    ['nothing in time', () => undefined],
  ] as [string, Reply][])(
    'falls back to the fixture on %s, and to a JSON 404 without one',
    async (_case, handler) => {
      reply = handler;
      const fixture = await getProfile('maya.sunsets');
      expect(fixture.statusCode).toBe(200);
      expect(fixture.json().username).toBe('maya.sunsets');
      // No fixture has this name, so the same upstream failure has nothing to fall back to.
      const missing = await getProfile('real.person');
      expect(missing.statusCode).toBe(404);
      expect(missing.json().error).toBe('Not Found');
    },
  );

  it('serves a good user from Instagram, asked with the username as a query value', async () => {
    reply = (_q, r) => sendJson(r, 200, { data: { user: liveUser }, status: 'ok' });
    const response = await getProfile('real.person');
    expect(response.json()).toEqual(liveUser);
    // The latest request the peer saw is the one this test caused.
    const asked = instagram.seen.at(-1)!;
    expect(asked.url).toBe('/api/v1/users/web_profile_info/?username=real.person');
    expect(asked.headers['x-ig-app-id']).toBe('936619743392459');
  });
});

describe('fixtures', () => {
  beforeAll(() => {
    reply = (_q, r) => sendJson(r, 404, {});
  });

  it('point their pictures at the service origin, and the pictures are real PNGs', async () => {
    // The mixed case is deliberate: fixtures are looked up by the lower-cased name.
    const user = (await getProfile('Maya.Sunsets')).json();
    expect(user.profile_pic_url_hd).toBe(
      'http://demo.test:4000/fixtures/pictures/maya.sunsets.png',
    );
    const thumb = user.edge_owner_to_timeline_media.edges[0].node.thumbnail_src as string;
    for (const address of [user.profile_pic_url_hd as string, thumb]) {
      // `inject` works inside the app, so just the path of the absolute address is requested.
      const picture = await api.app.inject({ method: 'GET', url: new URL(address).pathname });
      expect(picture.headers['content-type']).toBe('image/png');
      expect(picture.rawPayload.subarray(0, 4)).toEqual(PNG_SIGNATURE);
    }
  });

  it('answer each request with its own origin, also when origins alternate', async () => {
    const pictureOf = async (host: string) =>
      (
        await api.app.inject({
          method: 'GET',
          url: '/api/profile/maya.sunsets',
          headers: { ...authHeader(UID), host },
        })
      ).json().profile_pic_url_hd;
    // `a.test` comes back after `b.test:8080` because only the latest localised copy is kept:
    // returning to an earlier origin must rebuild it, not answer with the other host's pictures.
    for (const host of ['a.test', 'b.test:8080', 'a.test'])
      expect(await pictureOf(host)).toBe(`http://${host}/fixtures/pictures/maya.sunsets.png`);
  });

  it('keep the newest post a day old, whenever they are served', async () => {
    const user = (await getProfile('maya.sunsets')).json();
    const newest = user.edge_owner_to_timeline_media.edges[0].node.taken_at_timestamp as number;
    // A precision of -2 allows a difference below 50 seconds, which covers rounding to whole
    // seconds and the time the request takes.
    expect(Date.now() / 1000 - newest).toBeCloseTo(86400, -2);
  });

  it.each([['../secret'], ['a b'], ['x'.repeat(31)]])(
    'refuse the username %j with 400',
    async (name) => {
      // Encoding turns `../secret` into `..%2Fsecret`, so the slash stays inside the username
      // parameter and the name itself is refused, not a different path.
      const response = await api.app.inject({
        method: 'GET',
        url: `/api/profile/${encodeURIComponent(name)}`,
        headers: authHeader(UID),
      });
      expect(response.statusCode).toBe(400);
    },
  );

  it('serve pictures without a token but profiles only with one', async () => {
    const placeholder = await api.app.inject({ method: 'GET', url: '/profile_pic_url.png' });
    expect(placeholder.rawPayload.subarray(0, 4)).toEqual(PNG_SIGNATURE);
    // An unknown picture gives 404 rather than 401, so this route asks for no token even when it
    // has nothing to serve.
    expect(
      (await api.app.inject({ method: 'GET', url: '/fixtures/pictures/nope.png' })).statusCode,
    ).toBe(404);
    expect(
      (await api.app.inject({ method: 'GET', url: '/api/profile/maya.sunsets' })).statusCode,
    ).toBe(401);
  });
});
