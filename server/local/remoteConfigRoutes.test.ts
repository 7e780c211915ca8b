/*
 * Drives the remote-config route through injected requests while rewriting the values file
 * underneath a running server. Each test gets its own server and data folder, and both are torn
 * down afterwards.
 */
import { writeFileSync } from 'node:fs';

import { removeDir, startLocalTestServer, type LocalTestServer } from './testServer';

describe('local remote config', () => {
  let server: LocalTestServer;
  beforeEach(async () => {
    server = await startLocalTestServer();
  });
  afterEach(async () => {
    await server.close();
    removeDir(server.dataDir);
  });

  const fetchValues = () => server.app.inject({ url: '/local/remote-config' });

  // The test server picks a path for the file but does not create it, so the read fails with
  // ENOENT and yields no values.
  it('has no values while the file is missing', async () => {
    expect((await fetchValues()).json()).toEqual({ values: {} });
  });

  it('reads the file afresh on every fetch, giving every value as text', async () => {
    writeFileSync(server.remoteConfigFile, JSON.stringify({ linkText: 'Try it' }));
    expect((await fetchValues()).json().values).toEqual({ linkText: 'Try it' });

    // Overwritten without a restart: a cached first read would still answer with linkText here.
    writeFileSync(
      server.remoteConfigFile,
      JSON.stringify({
        extraScreenShotAsked: true,
        count: 123,
        roastTypes: { roast: { ranking: 1 } },
      }),
    );
    expect((await fetchValues()).json().values).toEqual({
      extraScreenShotAsked: 'true',
      count: '123',
      roastTypes: '{"roast":{"ranking":1}}',
    });
  });

  // The first text fails to parse; the other two are valid JSON but not objects, so they reach the
  // later check.
  it.each(['{ not json', '[1, 2]', '"text"'])(
    'reports a broken file (%s) without crashing',
    async (text) => {
      writeFileSync(server.remoteConfigFile, text);
      const response = await fetchValues();
      expect(response.statusCode).toBe(503);
      expect(response.json().message).toMatch(/remote config file/);
    },
  );
});
