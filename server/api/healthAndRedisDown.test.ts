/*
 * Sends in-process requests to the API, first with a working database, then with a feedback store
 * whose calls reject, and last with a Redis client aimed at a closed port. A failed probe must
 * turn `/healthz` into a 503 that names the dependency, while ordinary routes keep answering and
 * limiting. The Redis tests share one app and one client, set up before them and torn down after.
 */
import { createServer } from 'node:net';

import { buildApiApp } from '../test/apiTestApp';
import { authHeader } from '../test/fakeVerifier';
import { createRedis } from './sharedCounters';

/** A loopback port nothing listens on. */
function closedPort(): Promise<number> {
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port. It is released before the promise resolves, so a
    // later connection to it is refused.
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

const feedback = (uid: string) => ({ userId: uid, feedback: 'hi', username: null });

describe('/healthz', () => {
  it('answers 200 when the database takes a write and a read', async () => {
    const api = await buildApiApp();
    const response = await api.app.inject('/healthz');
    expect([response.statusCode, response.json()]).toEqual([200, { ok: true }]);
    await api.close();
  });

  it('answers 503 naming the database when it cannot be written', async () => {
    const api = await buildApiApp({
      feedbackStore: {
        add: () => Promise.reject(new Error('database disk image is malformed')),
        check: () => Promise.reject(new Error('database disk image is malformed')),
        close: async () => {},
      },
    });
    const response = await api.app.inject('/healthz');
    expect(response.statusCode).toBe(503);
    expect(response.json()).toEqual({ error: 'Service Unavailable', message: 'down: database' });
    await api.close();
  });
});

describe('with Redis unreachable', () => {
  let api: Awaited<ReturnType<typeof buildApiApp>>;
  let redis: ReturnType<typeof createRedis>;
  beforeAll(async () => {
    redis = createRedis(`redis://127.0.0.1:${await closedPort()}`);
    api = await buildApiApp({
      rateLimits: { perAddress: 100, perUid: 2, windowMs: 60_000, redis },
    });
  });
  afterAll(async () => {
    await api.close();
    // The app's close hook disconnects Redis only when no `rateLimits` option was given, so a
    // client passed in that way is dropped here.
    redis.disconnect();
  });

  it('still limits, in-process, and answers at once', async () => {
    const started = Date.now();
    const codes: number[] = [];
    for (let i = 0; i < 3; i += 1) {
      const response = await api.app.inject({
        method: 'POST',
        url: '/feedback',
        headers: authHeader('u1'),
        payload: feedback('u1'),
      });
      codes.push(response.statusCode);
    }
    // `perUid` is 2, so the third request from the same user is refused although no count could
    // reach Redis.
    expect(codes).toEqual([200, 200, 429]);
    expect(Date.now() - started).toBeLessThan(500);
  });

  it('says so in /healthz', async () => {
    const response = await api.app.inject('/healthz');
    expect(response.statusCode).toBe(503);
    expect(response.json().message).toBe('down: redis');
  });
});
