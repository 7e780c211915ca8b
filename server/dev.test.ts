import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startDevServer, type DevServer } from './dev';
import { removeDir } from './local/testServer';

describe('startDevServer', () => {
  let dir: string;
  let webDir: string;
  let server: DevServer;
  beforeEach(async () => {
    dir = mkdtempSync(join(tmpdir(), 'jestiva-dev-'));
    webDir = join(dir, 'web');
    server = await startDevServer({
      port: 0,
      dataDir: join(dir, 'data'),
      webDir,
      logLevel: 'silent',
    });
  });
  afterEach(async () => {
    await server.close();
    removeDir(dir);
  });

  it('listens on its origin and serves the stand-ins there', async () => {
    // Holds only while PUBLIC_ORIGIN is unset, since that variable would replace the localhost
    // origin.
    expect(server.origin).toBe(`http://localhost:${server.port}`);
    const response = await fetch(`http://127.0.0.1:${server.port}/local/remote-config`);
    expect(await response.json()).toEqual({ values: expect.any(Object) });
  });

  it('says the web build is missing until there is one', async () => {
    const response = await server.app.inject({ url: '/roasts' });
    expect(response.statusCode).toBe(503);
    expect(response.body).toBe('The web build is missing: run npm run build:web');
  });

  describe('with a web build', () => {
    // Runs after the outer beforeEach, so the files appear while the server is already running: a
    // build must be picked up without a restart.
    beforeEach(() => {
      mkdirSync(join(webDir, '_expo'), { recursive: true });
      writeFileSync(join(webDir, 'index.html'), '<html>app</html>');
      writeFileSync(join(webDir, '_expo', 'app.js'), 'run()');
    });

    it.each(['/', '/Home', '/Home/Daily?x=1'])(
      'answers the page %s with index.html',
      async (url) => {
        const response = await server.app.inject({ url });
        expect(response.statusCode).toBe(200);
        expect(response.body).toBe('<html>app</html>');
      },
    );

    it('serves assets as files', async () => {
      const response = await server.app.inject({ url: '/_expo/app.js' });
      expect(response.body).toBe('run()');
    });

    // The page fallback must not hide mistakes: a missing asset, unknown paths under /api and
    // /local, and a POST to a page get no HTML.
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
