/*
 * Drives the storage routes with injected HTTP requests, against a server started anew for each
 * test with two signed-in users. Cases check the answers and, where it matters, the files left on
 * disk. The quota tests start a second server with a small limit, which they must close and remove
 * themselves, since `afterEach` knows only the shared one.
 */
import { existsSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { MAX_UPLOAD_BYTES } from './objectRules';
import { bearer, removeDir, startLocalTestServer, type LocalTestServer } from './testServer';

/**
 * Seven bytes that begin like a JPEG. The routes judge an upload by its content-type header and do
 * not look into the bytes, so no real picture is needed.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
/**
 * Encoding the whole name turns "/" into "%2F" and "%" into "%25". Dot segments therefore reach
 * the route as sent, instead of being resolved while the URL is parsed.
 */
const url = (name: string, query = '') => `/local/storage/o/${encodeURIComponent(name)}${query}`;

describe('local file storage', () => {
  let server: LocalTestServer;
  let me: { uid: string; idToken: string };
  let other: { uid: string; idToken: string };
  beforeEach(async () => {
    server = await startLocalTestServer();
    me = await server.signIn();
    other = await server.signIn();
  });
  afterEach(async () => {
    // Closed before the folder goes, because the server holds the SQLite file open.
    await server.close();
    removeDir(server.dataDir);
  });

  const upload = (name: string, token: string, body: Buffer = JPEG, type = 'image/jpeg') =>
    server.app.inject({
      method: 'PUT',
      url: url(name),
      headers: { ...bearer(token), 'content-type': type },
      payload: body,
    });

  it('stores a profile photo and serves it by its download address alone', async () => {
    const put = await upload('profile-photos/ana.jpg', me.idToken);
    expect(put.statusCode).toBe(200);
    const { downloadURL } = put.json();
    expect(downloadURL).toMatch(
      /^http:\/\/localhost(:\d+)?\/local\/storage\/o\/profile-photos%2Fana\.jpg\?alt=media&token=/,
    );

    // `inject` takes a path, so the origin is cut off. No authorization header is sent: the token
    // in the address is what opens the object.
    const got = await server.app.inject({ url: downloadURL.replace(/^http:\/\/[^/]+/, '') });
    expect(got.statusCode).toBe(200);
    expect(got.headers['content-type']).toBe('image/jpeg');
    expect(got.headers['x-content-type-options']).toBe('nosniff');
    expect(got.rawPayload.equals(JPEG)).toBe(true);

    const forged = await server.app.inject({
      url: url('profile-photos/ana.jpg', '?alt=media&token=nope'),
    });
    expect(forged.statusCode).toBe(403);
  });

  it('lets any signed-in user overwrite a profile photo, keeping its address', async () => {
    const first = (await upload('profile-photos/ana.jpg', me.idToken)).json();
    // The second upload comes from another user with another type and 3 bytes. The address stays
    // equal because replacing a row leaves its download token alone.
    const second = await upload(
      'profile-photos/ana.jpg',
      other.idToken,
      Buffer.from('new'),
      'image/png',
    );
    expect(second.json()).toMatchObject({
      downloadURL: first.downloadURL,
      contentType: 'image/png',
      size: 3,
    });
  });

  it('keeps screenshots to the uid in their path', async () => {
    // The uid is the third segment; "ana" in the second is not compared with anybody.
    const mine = `screenshots/ana/${me.uid}/1700000000000.jpg`;
    expect((await upload(mine, me.idToken)).statusCode).toBe(200);
    expect((await upload(`screenshots/ana/${me.uid}/2.jpg`, other.idToken)).statusCode).toBe(403);

    const asOwner = await server.app.inject({
      url: url(mine, '?alt=media'),
      headers: bearer(me.idToken),
    });
    expect(asOwner.statusCode).toBe(200);
    // The other user is signed in but not the owner, which gives 403; the request without headers
    // gives 401.
    for (const headers of [bearer(other.idToken), {}]) {
      const response = await server.app.inject({ url: url(mine), headers });
      expect([401, 403]).toContain(response.statusCode);
    }
  });

  it('updates metadata and serves with it', async () => {
    // Stored as PNG on purpose, so the JPEG type seen later can only come from the PATCH.
    await upload('profile-photos/ana.jpg', me.idToken, JPEG, 'image/png');
    const patched = await server.app.inject({
      method: 'PATCH',
      url: url('profile-photos/ana.jpg'),
      headers: bearer(other.idToken),
      payload: { cacheControl: 'public, max-age=31536000', contentType: 'image/jpeg' },
    });
    expect(patched.json()).toMatchObject({
      cacheControl: 'public, max-age=31536000',
      contentType: 'image/jpeg',
    });
    const got = await server.app.inject({
      url: url('profile-photos/ana.jpg', '?alt=media'),
      headers: bearer(me.idToken),
    });
    expect(got.headers['cache-control']).toBe('public, max-age=31536000');

    // A type that is not an image is a bad field here, hence 400, while the same type on an upload
    // is answered with 415.
    const notImage = await server.app.inject({
      method: 'PATCH',
      url: url('profile-photos/ana.jpg'),
      headers: bearer(me.idToken),
      payload: { contentType: 'text/html' },
    });
    expect(notImage.statusCode).toBe(400);
    // Nothing was uploaded under this name, so the update matches no row.
    const missing = await server.app.inject({
      method: 'PATCH',
      url: url('profile-photos/bo.jpg'),
      headers: bearer(me.idToken),
      payload: { cacheControl: 'no-cache' },
    });
    expect(missing.statusCode).toBe(404);
  });

  // The first two send good bytes and fail on the header alone. The empty image has an accepted
  // type and fails on its length, and the last is a single byte over the parser's limit.
  it.each([
    ['a text file', 'text/plain', JPEG, 415],
    ['an untyped body', 'application/octet-stream', JPEG, 415],
    ['an empty image', 'image/jpeg', Buffer.alloc(0), 400],
    ['an image over the bound', 'image/jpeg', Buffer.alloc(MAX_UPLOAD_BYTES + 1), 413],
  ])('refuses %s', async (_case, type, body, status) => {
    const response = await upload('profile-photos/ana.jpg', me.idToken, body, type);
    expect(response.statusCode).toBe(status);
    // `toEqual` also fails on extra fields, so an error code or stack in the answer would be
    // noticed.
    expect(response.json()).toEqual({ error: expect.any(String), message: expect.any(String) });
  });

  // Each value is a short string that passes the length check, so the rule of visible ASCII and
  // spaces is what has to stop it.
  it.each([
    ['a line break', 'no-cache\r\nSet-Cookie: a=1'],
    ['a line separator', 'no-cache\u2028x'],
    ['a control character', 'no-cache\u0000'],
  ])('refuses a cache-control with %s, and the object stays readable', async (_case, value) => {
    await upload('profile-photos/ana.jpg', me.idToken);
    const patched = await server.app.inject({
      method: 'PATCH',
      url: url('profile-photos/ana.jpg'),
      headers: bearer(me.idToken),
      payload: { cacheControl: value },
    });
    expect(patched.statusCode).toBe(400);
    expect(patched.json().message).toMatch(/cacheControl/);
    const read = await server.app.inject({
      url: url('profile-photos/ana.jpg', '?alt=media'),
      headers: bearer(me.idToken),
    });
    expect(read.statusCode).toBe(200);
  });

  it('answers 404 for an object whose file is gone', async () => {
    await upload('profile-photos/ana.jpg', me.idToken);
    // Deleted behind the server's back: the row is still there, so the lookup succeeds and the 404
    // has to come from opening the file.
    rmSync(join(server.dataDir, 'files', 'profile-photos', 'ana.jpg'));
    const read = await server.app.inject({
      url: url('profile-photos/ana.jpg', '?alt=media'),
      headers: bearer(me.idToken),
    });
    expect(read.statusCode).toBe(404);
    expect(read.json()).toEqual({ error: 'Not Found', message: 'No such object' });
  });

  it('takes names up to the 1,024 bytes Cloud Storage allows, and refuses longer ones as 400', async () => {
    // The fixed parts take 19 bytes, so `name(1024)` holds 1,005 times "n". Its last segment is
    // over 200 characters and is stored on disk under a hash, which this case covers as well.
    const name = (bytes: number) =>
      `profile-photos/${'n'.repeat(bytes - 'profile-photos/.jpg'.length)}.jpg`;
    expect((await upload(name(1024), me.idToken)).statusCode).toBe(200);
    const long = await upload(name(1025), me.idToken);
    expect(long.statusCode).toBe(400);
    // The refusal must not echo the name it was given.
    expect(long.body).not.toContain('nnnn');
  });

  it('refuses uploads without sign-in', async () => {
    // The type and body are acceptable, which leaves the missing sign-in as the reason for the
    // refusal.
    const response = await server.app.inject({
      method: 'PUT',
      url: url('profile-photos/ana.jpg'),
      headers: { 'content-type': 'image/jpeg' },
      payload: JPEG,
    });
    expect(response.statusCode).toBe(401);
  });

  // Malformed names give 400; well-formed names that no rule covers give 403.
  // "screenshots/ana/x.jpg" is of the second kind, as it has two segments after the prefix where
  // the rule wants three.
  it.each([
    ['../escape.jpg', 400],
    ['profile-photos/../../escape.jpg', 400],
    ['profile-photos/..', 400],
    ['profile-photos/./x.jpg', 400],
    ['profile-photos//x.jpg', 400],
    ['/etc/passwd', 400],
    ['profile-photos/a b.jpg', 400],
    ['profile-photos/nested/x.jpg', 403],
    ['other/x.jpg', 403],
    ['screenshots/ana/x.jpg', 403],
  ])('refuses the object name %s with %i and writes nothing', async (name, status) => {
    expect((await upload(name, me.idToken)).statusCode).toBe(status);
    const files = join(server.dataDir, 'files');
    // The folder appears with the first write, so it may not exist yet. The recursive listing
    // would also show an empty subfolder left by a refused upload.
    expect(existsSync(files) ? readdirSync(files, { recursive: true }) : []).toEqual([]);
    // Both "escape.jpg" names would resolve to the data folder itself, one level above the stored
    // files.
    expect(readdirSync(server.dataDir).filter((f) => f.includes('escape'))).toEqual([]);
  });

  /** A server keeping `quota` bytes per user, and uploads of `picture` by one user to it. */
  async function quotaServer(quota: number, picture: Buffer) {
    const small = await startLocalTestServer(undefined, undefined, {
      limits: { uploadBytesPerUser: quota },
    });
    const user = await small.signIn();
    const put = (name: string) =>
      small.app.inject({
        method: 'PUT',
        url: url(name),
        headers: { ...bearer(user.idToken), 'content-type': 'image/jpeg' },
        payload: picture,
      });
    return { small, put };
  }

  it('holds each user to an upload quota, counting a replaced object once', async () => {
    // Room for 14 bytes at 7 per upload. The second "b.jpg" leaves its old copy out of the sum, 7
    // + 7 = 14, and passes; "c.jpg" would make 21 and is refused.
    const { small, put } = await quotaServer(2 * JPEG.length, JPEG);
    expect((await put('profile-photos/a.jpg')).statusCode).toBe(200);
    expect((await put('profile-photos/b.jpg')).statusCode).toBe(200);
    expect((await put('profile-photos/b.jpg')).statusCode).toBe(200);
    const over = await put('profile-photos/c.jpg');
    expect(over.statusCode).toBe(413);
    // The body limit answers 413 too; the message shows that the quota was the cause.
    expect(over.json().message).toMatch(/^upload quota/);
    await small.close();
    removeDir(small.dataDir);
  });

  it('holds the quota against uploads sent at the same time, and hands back what a failed one reserved', async () => {
    const picture = Buffer.alloc(10_000, 0xff);
    const { small, put } = await quotaServer(10 * picture.length, picture);
    try {
      // A folder where the file would go: the write fails after its bytes were reserved.
      mkdirSync(join(small.dataDir, 'files', 'profile-photos', 'blocked.jpg'), { recursive: true });
      // If these 10,000 bytes stayed reserved, only nine of the uploads below would fit instead of
      // ten.
      const blocked = await put('profile-photos/blocked.jpg');
      expect([blocked.statusCode, blocked.json()]).toEqual([
        503,
        { error: 'Service Unavailable', message: 'the upload could not be stored' },
      ]);
      // All 18 are sent before any is awaited. Which ten win is not fixed, so only the totals are
      // checked.
      const statuses = await Promise.all(
        Array.from({ length: 18 }, (_, i) => put(`profile-photos/${i}.jpg`)).map(
          async (r) => (await r).statusCode,
        ),
      );
      expect(statuses.filter((status) => status === 200)).toHaveLength(10);
      expect(statuses.filter((status) => status === 413)).toHaveLength(8);
    } finally {
      // In `finally`, so a failed expectation does not leave the server running.
      await small.close();
      removeDir(small.dataDir);
    }
  });

  it('keeps percent-escaped dot names inside their prefix', async () => {
    // The route sees the name with its escapes intact. Decoding it a second time would turn
    // "%2E%2E" into dots; the file on disk must keep the literal characters.
    expect((await upload('profile-photos/%2E%2E.jpg', me.idToken)).statusCode).toBe(200);
    expect(existsSync(join(server.dataDir, 'files', 'profile-photos', '%2E%2E.jpg'))).toBe(true);
  });
});
