/*
 * Runs the local Remote Config against a replaced global fetch. Values pass through three stages,
 * defaults, fetched and active, and the tests check that a fetch alone changes nothing visible and
 * that a failed one loses nothing.
 */
import { createLocalRemoteConfig } from './remoteConfig.local';

let served: Record<string, string>;
let status: number;
/**
 * Reads served and status when called, so a test can change the server's answer between two
 * fetches.
 */
const fetchMock = jest.fn(
  async () =>
    new Response(JSON.stringify(status === 200 ? { values: served } : { error: 'down' }), {
      status,
    }),
);

beforeEach(() => {
  served = {};
  status = 200;
  fetchMock.mockClear();
  global.fetch = fetchMock as unknown as typeof fetch;
});

describe('local remote config', () => {
  it('gives the defaults, then fetched values over them only once activated', async () => {
    const config = createLocalRemoteConfig();
    await config.setDefaults({ linkText: 'Get it yours', extraScreenShotAsked: 'false' });
    expect(await config.getAll()).toEqual({
      linkText: 'Get it yours',
      extraScreenShotAsked: 'false',
    });

    served = { linkText: 'Try it', newKey: '{"a":1}' };
    await config.fetch(0);
    expect((await config.getAll()).linkText).toBe('Get it yours');
    expect(await config.activate()).toBe(true);
    expect(await config.getAll()).toEqual({
      linkText: 'Try it',
      extraScreenShotAsked: 'false',
      newKey: '{"a":1}',
    });
    // The first activation used up the fetched values, so there is nothing left to apply.
    expect(await config.activate()).toBe(false);
  });

  it('asks the server every time with a 0 s expiry, and not again within a longer one', async () => {
    // A clock set by hand makes expiry exact. With 0 s the age 0 is not below 0, so both calls go
    // out. With 60 s the ages 0 and 59,000 ms are below 60,000 and are skipped, while 61,000 goes
    // out as the third request.
    let clock = 0;
    const config = createLocalRemoteConfig(() => clock);
    await config.fetch(0);
    await config.fetch(0);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    await config.fetch(60);
    clock = 59_000;
    await config.fetch(60);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    clock = 61_000;
    await config.fetch(60);
    expect(fetchMock).toHaveBeenCalledTimes(3);
  });

  it('fails the fetch on a server error and keeps the values in use', async () => {
    const config = createLocalRemoteConfig();
    served = { linkText: 'Try it' };
    await config.fetch(0);
    await config.activate();
    status = 503;
    await expect(config.fetch(0)).rejects.toThrow('down');
    expect(await config.getAll()).toEqual({ linkText: 'Try it' });
  });

  it('fails the fetch on an answer of another shape and keeps the values in use', async () => {
    const config = createLocalRemoteConfig();
    served = { linkText: 'Try it' };
    await config.fetch(0);
    await config.activate();
    // The value is an object and not text, so the answer is refused before it can replace
    // anything.
    served = { roastTypes: { roast: {} } } as unknown as Record<string, string>;
    await expect(config.fetch(0)).rejects.toThrow('another shape');
    expect(await config.getAll()).toEqual({ linkText: 'Try it' });
  });
});
