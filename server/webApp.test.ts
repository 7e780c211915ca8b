/*
 * Checks how the server hands out the exported web app, by injecting requests into a Fastify
 * instance whose web directory is a temporary folder filled by the test. The first group shares
 * one app and one unchanging build across its cases, covering compression, caching, security
 * headers, account titles and 404s. The second builds its own folder because it replaces and
 * deletes the page while the app runs. The last tests the derivation of allowed origins from build
 * settings, with no server at all.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import Fastify, { type FastifyInstance } from 'fastify';

import { removeDir } from './local/testServer';
import { buildSettingOrigins, registerWebApp } from './webApp';

/**
 * The description tag is spread over several lines on purpose: the account page has to replace it,
 * so the match must cope with line breaks inside the tag.
 */
const PAGE =
  '<html><head><title>Jestiva</title>\n    <meta\n      name="description"\n      content="The app."\n    /></head><body>app</body></html>';
const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * 2400 repetitive bytes, so the compressed copies differ clearly from the plain file.
 */
const SCRIPT = 'run();'.repeat(400);

describe('registerWebApp', () => {
  let dir: string;
  let app: FastifyInstance;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'jestiva-web-'));
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), PAGE);
    writeFileSync(join(dir, 'favicon.ico'), 'icon');
    writeFileSync(join(dir, BUNDLE), SCRIPT);
    // The compressed copies lie beside the script, under its name plus a suffix, and hold exactly
    // the bytes the first test expects back.
    writeFileSync(join(dir, `${BUNDLE}.br`), brotliCompressSync(SCRIPT));
    writeFileSync(join(dir, `${BUNDLE}.gz`), gzipSync(SCRIPT));
    app = Fastify();
    await registerWebApp(app, {
      webDir: dir,
      origin: 'https://jestiva.test',
      connectOrigins: ['https://i.instagram.com'],
    });
  });
  afterAll(async () => {
    // The app is closed before its folder goes, so nothing is still reading from it.
    await app.close();
    removeDir(dir);
  });

  // With both encodings on offer, brotli has to win. The empty header stands for a client that
  // takes neither: it gets the plain file and no `content-encoding` at all.
  it.each([
    ['br, gzip', 'br', brotliCompressSync(SCRIPT)],
    ['gzip', 'gzip', gzipSync(SCRIPT)],
    ['', undefined, Buffer.from(SCRIPT)],
  ])('answers Accept-Encoding "%s" with its precompressed copy', async (accept, encoding, body) => {
    const response = await app.inject({
      url: `/${BUNDLE}`,
      headers: { 'accept-encoding': accept },
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers['content-type']).toMatch(/javascript/);
    expect(response.headers.vary).toMatch(/accept-encoding/i);
    // The raw bytes are compared, not the decoded text, so this shows which copy was sent.
    expect(response.rawPayload.equals(body)).toBe(true);
  });

  // Only the script with a hash in its name may be kept for good, since new content gets a new
  // name. The others keep their address from build to build and have to be checked again;
  // `/app/daily` has no file and gets the page.
  it.each([
    [`/${BUNDLE}`, 'public, max-age=31536000, immutable'],
    ['/favicon.ico', 'no-cache'],
    ['/', 'no-cache'],
    ['/app/daily', 'no-cache'],
  ])('caches %s as %s', async (url, cacheControl) => {
    const response = await app.inject({ url });
    expect(response.headers['cache-control']).toBe(cacheControl);
  });

  // The last address has a dot in it and could be taken for a file name, yet it has to get the
  // page.
  it.each(['/', '/index.html', '/app/coach/message', '/maya.sunsets'])(
    'sends the page %s with its policy and frame protection',
    async (url) => {
      const response = await app.inject({ url });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toMatch(/^text\/html/);
      expect(response.headers['x-frame-options']).toBe('DENY');
      const policy = String(response.headers['content-security-policy']);
      expect(policy).toContain("frame-ancestors 'none'");
      // The semicolon is part of the check: it proves that 'self' is the whole list and that no
      // inline or foreign source follows it.
      expect(policy).toContain("script-src 'self';");
      expect(policy).toContain("connect-src 'self' blob: data: https://i.instagram.com");
    },
  );

  // The page has no compressed copies on disk here, so the answer is decoded and compared as text;
  // which bytes the compressor produces doesn't matter.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['', undefined, (body: Buffer) => body],
  ])('compresses the page for Accept-Encoding "%s"', async (accept, encoding, decode) => {
    const response = await app.inject({ url: '/', headers: { 'accept-encoding': accept } });
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers.vary).toMatch(/accept-encoding/i);
    expect(decode(response.rawPayload).toString()).toBe(PAGE);
  });

  it('names the account of a shared address in the title and Open Graph tags', async () => {
    const response = await app.inject({ url: '/maya.sunsets' });
    expect(response.body).toContain('<title>@maya.sunsets on Jestiva</title>');
    expect(response.body).toContain(
      '<meta property="og:title" content="@maya.sunsets on Jestiva" />',
    );
    expect(response.body).toContain(
      '<meta property="og:url" content="https://jestiva.test/maya.sunsets" />',
    );
    expect(response.body).toMatch(/<meta property="og:description" content="[^"]*@maya\.sunsets/);
    // One description, the account's, in place of the page's own.
    expect(response.body.match(/<meta name="description" content="([^"]*)"/g)).toEqual([
      expect.stringContaining('@maya.sunsets'),
    ]);
  });

  // None of these names an account: two are the app's own addresses, one decodes to markup, and
  // one has 38 characters where Instagram allows 30. The exact match also shows that nothing from
  // the address reaches the page.
  it.each([
    '/',
    '/app/score',
    '/%3Cscript%3Ealert(1)%3C%2Fscript%3E',
    '/a_name_far_too_long_for_instagram_1234',
  ])('leaves the page %s as exported', async (url) => {
    const response = await app.inject({ url });
    expect(response.body).toBe(PAGE);
  });

  // Missing assets and service paths must not fall back to the page, or a script tag or a client
  // expecting data would receive HTML with status 200.
  it.each(['/_expo/static/js/web/missing.js', '/api/nothing', '/local/nothing'])(
    'keeps %s a 404',
    async (url) => {
      const response = await app.inject({ url });
      expect(response.statusCode).toBe(404);
      expect(response.body).not.toContain('<html>');
    },
  );
});

describe('registerWebApp while the build changes', () => {
  it('reads a replaced page again and answers 503 while there is none', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'jestiva-web-'));
    const app = Fastify();
    await registerWebApp(app, { webDir: dir, origin: 'https://jestiva.test', connectOrigins: [] });
    try {
      // Registration has already succeeded without a page, so its absence is found per request and
      // the app can start before the build.
      const missing = await app.inject({ url: '/' });
      expect(missing.statusCode).toBe(503);
      expect(missing.body).toBe('The web build is missing: run npm run build:web');

      const page = join(dir, 'index.html');
      writeFileSync(page, PAGE);
      // The times are set by hand because two writes in quick succession could carry the same
      // modification time and hide the change.
      utimesSync(page, 1_000, 1_000);
      expect((await app.inject({ url: '/' })).body).toBe(PAGE);
      // `replace` changes only the first match, which is in the description, so the two pages also
      // differ in length.
      const replaced = PAGE.replace('app', 'new export');
      writeFileSync(page, replaced);
      utimesSync(page, 2_000, 2_000);
      expect((await app.inject({ url: '/app/daily' })).body).toBe(replaced);

      // A page that was served before must not live on from memory once its file is gone.
      rmSync(page);
      expect((await app.inject({ url: '/' })).statusCode).toBe(503);
    } finally {
      await app.close();
      removeDir(dir);
    }
  });
});

describe('buildSettingOrigins', () => {
  // A setting is reduced to its origin, so `/base/` is cut off. A given Instagram host takes the
  // place of the default one, and a value that isn't an address is dropped without an error,
  // leaving the default.
  it.each([
    [{}, ['https://i.instagram.com']],
    [
      {
        EXPO_PUBLIC_SERVICE_HOST: 'https://api.jestiva.test/base/',
        EXPO_PUBLIC_INSTAGRAM_API_HOST: 'http://127.0.0.1:9000',
      },
      ['https://api.jestiva.test', 'http://127.0.0.1:9000'],
    ],
    [{ EXPO_PUBLIC_LOCAL_SERVICES_HOST: 'not an address' }, ['https://i.instagram.com']],
  ])('allows the hosts the build asks: %j', (env, origins) => {
    expect(buildSettingOrigins(env)).toEqual(origins);
  });
});
