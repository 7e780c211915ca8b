/*
 * Starts the whole development server, with its API, local services and web build on one port, and
 * checks what it answers. Each test gets a fresh server on a free port, with its data and web
 * directories inside one temporary directory. The web directory starts empty. The inner group
 * writes a page and an asset into it once the server is already running, so its tests also depend
 * on a build being picked up without a restart. Most requests go through Fastify's inject, which
 * needs no socket; the origin and shutdown tests use real connections.
 */
import { once } from 'node:events';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startDevServer, type DevServer } from './dev';
import { removeDir } from './local/testServer';

/**
 * Compared with toMatchObject, so other headers may come along. The policy is matched by a single
 * directive, which leaves the rest of it free to change.
 */
const SECURITY_HEADERS = {
  'x-content-type-options': 'nosniff',
  'x-frame-options': 'DENY',
  'content-security-policy': expect.stringContaining("frame-ancestors 'none'"),
};

// First segments the service or the web build uses itself, and file names.
const NOT_ACCOUNTS =
  'app api docs local _expo assets privacy terms healthz feedback index.html manifest.json robots.txt';

describe('startDevServer', () => {
  let dir: string;
  let webDir: string;
  let server: DevServer;
  beforeEach(async () => {
    dir = mkdtempSync(join(tmpdir(), 'jestiva-dev-'));
    webDir = join(dir, 'web');
    // With port 0 startDevServer looks up a free port before it listens, because the origin it
    // hands to the routes must already contain the number.
    server = await startDevServer({
      port: 0,
      dataDir: join(dir, 'data'),
      webDir,
      logLevel: 'silent',
    });
  });
  // The server closes before its directory is deleted, so nothing is still using the data files.
  afterEach(async () => {
    await server.close();
    removeDir(dir);
  });

  it('listens on its origin and serves the stand-ins there', async () => {
    // Holds only while PUBLIC_ORIGIN is unset, since startDevServer prefers that variable to the
    // localhost form.
    expect(server.origin).toBe(`http://localhost:${server.port}`);
    const response = await fetch(`http://127.0.0.1:${server.port}/local/remote-config`);
    expect(await response.json()).toEqual({ values: expect.any(Object) });
  });

  // startDevServer creates the web directory itself, so what is missing here is index.html, not
  // the folder.
  it('says the web build is missing until there is one', async () => {
    const response = await server.app.inject({ url: '/roasts' });
    expect(response.statusCode).toBe(503);
    expect(response.body).toBe('The web build is missing: run npm run build:web');
    expect(response.headers).toMatchObject(SECURITY_HEADERS);
  });

  it('answers a request that reaches it while it stops with 503, Retry-After and { error, message }', async () => {
    const socket = connect(server.port, '127.0.0.1');
    await once(socket, 'connect');
    let received = '';
    socket.on('data', (chunk: Buffer) => (received += chunk.toString()));
    // A first request whose body is not all there holds the stop open; a second one follows it
    // on the same connection once the stop has begun.
    socket.write(
      'POST /local/auth/token HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 2\r\n\r\n{',
    );
    // Gives the server time to read the headers and the first of the two body bytes promised, so
    // the request is in progress when the stop begins.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Not awaited yet: the stop waits for the first request, and the byte that completes it is
    // only sent below.
    const closed = server.app.close();
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The brace completes the two-byte body {} and the next request follows in the same write, so
    // it arrives while the server is stopping.
    socket.write('}GET /healthz HTTP/1.1\r\nHost: localhost\r\n\r\n');
    await Promise.race([once(socket, 'close'), closed]);
    await closed;
    // The lookahead splits in front of each status line without consuming it, so two answers on
    // one connection become two items and the last belongs to /healthz.
    const answers = received.split(/(?=HTTP\/1\.1 )/);
    const last = answers.at(-1)!;
    expect(last).toMatch(/^HTTP\/1\.1 503 /);
    expect(last).toMatch(/\r\nretry-after: 1\r\n/i);
    // The body starts four characters after the start of the blank line that ends the headers.
    expect(JSON.parse(last.slice(last.indexOf('\r\n\r\n') + 4))).toEqual({
      error: 'Service Unavailable',
      message: 'the server is stopping, try again',
    });
    socket.destroy();
  });

  describe('with a web build', () => {
    // Runs after the outer beforeEach, so the files appear under a server that is already
    // listening.
    beforeEach(() => {
      mkdirSync(join(webDir, '_expo'), { recursive: true });
      writeFileSync(
        join(webDir, 'index.html'),
        '<html><head><title>Jestiva</title></head>app</html>',
      );
      writeFileSync(join(webDir, '_expo', 'app.js'), 'run()');
    });

    it.each(['/', '/Home', '/Home/Daily?x=1'])(
      'answers the page %s with index.html',
      async (url) => {
        const response = await server.app.inject({ url });
        expect(response.statusCode).toBe(200);
        // Leaves room for a longer title and for tags added to the head; [^] matches line breaks
        // too.
        expect(response.body).toMatch(/^<html><head><title>[^<]*Jestiva<\/title>[^]*app<\/html>$/);
      },
    );

    // Errors stand beside pages because both must carry the headers. A lone percent sign is an
    // invalid escape, so that address cannot be decoded.
    it.each([
      ['the privacy page', '/privacy', 200],
      ['the terms page', '/terms', 200],
      ['the share page', '/maya.sunsets', 200],
      ['the app page', '/Home', 200],
      ['an API error', '/api/unknown', 404],
      ['a stand-in error', '/local/unknown', 404],
      ['a bad request', '/%', 400],
    ])('sends %s with the security headers', async (_case, url, status) => {
      const response = await server.app.inject({ url });
      expect(response.statusCode).toBe(status);
      expect(response.headers).toMatchObject(SECURITY_HEADERS);
    });

    it.each(NOT_ACCOUNTS.split(' '))('never takes /%s for an account', async (segment) => {
      const response = await server.app.inject({ url: `/${segment}` });
      expect(response.body).not.toContain('on Jestiva');
    });

    it('serves assets as files', async () => {
      const response = await server.app.inject({ url: '/_expo/app.js' });
      expect(response.body).toBe('run()');
    });

    // A missing script or API address must not fall back to index.html with a 200. POST /Home uses
    // a path that GET answers with the page, so the method matters as well.
    it.each([
      ['GET', '/_expo/missing.js'],
      ['GET', '/api/unknown'],
      ['GET', '/local/unknown'],
      ['POST', '/Home'],
    ] as const)('keeps %s %s a 404', async (method, url) => {
      const response = await server.app.inject({ method, url });
      expect(response.statusCode).toBe(404);
      expect(response.body).not.toContain('<html>');
    });
  });
});
