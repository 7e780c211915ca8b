/*
 * Plays slow, stalled and oversized clients against the real API over TCP and checks that each is
 * refused or cut off in time, while ordinary bursts get through. Each test has its own app,
 * started by startApp with the tight limits below. rawClient writes request bytes by hand, because
 * a normal HTTP client would not leave a request unfinished, and reports the answer with the time
 * until the connection closed. The upper bounds on that time often tell which limit acted.
 */
import { mkdtempSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Fastify, { type FastifyInstance } from 'fastify';

import { registerApi } from './api';
import type { TokenVerifier } from './api/identity';
import { removeDir } from './local/testServer';
import { httpLimitsFrom, serverOptions } from './serverOptions';
import { closeWithin } from './shutdown';
import { LARGE_BODY_BYTES, limitSlowBodies } from './slowBodies';
import { authHeader, fakeVerifier } from './test/fakeVerifier';
import { UID, validBodies } from './test/requests';

// Tight limits so each case settles within a few seconds.
const limits = httpLimitsFrom({
  HEADERS_TIMEOUT_MS: '1500',
  BODY_TIMEOUT_MS: '4000',
  MIN_BODY_BYTES_PER_SECOND: '200',
  BODIES_PER_ADDRESS: '2',
  SHUTDOWN_TIMEOUT_MS: '500',
});

/**
 * Set anew by startApp. rawClient reads the port when called, so it reaches whichever app was
 * started last.
 */
let dataDir: string;
let app: FastifyInstance;
let port: number;

async function startApp(verifier: TokenVerifier) {
  dataDir = mkdtempSync(join(tmpdir(), 'jestiva-hostile-'));
  app = Fastify({ logger: false, ...serverOptions(limits) });
  limitSlowBodies(app, limits);
  // The rate limits are far above what a test sends, so a 429 here comes from the limits on bodies
  // and not from request counting.
  await registerApi(app, {
    verifier,
    dataDir,
    fixtures: false,
    storageOrigin: 'http://127.0.0.1:9/storage',
    instagram: null,
    rateLimits: { perAddress: 1000, perUid: 1000, windowMs: 60_000 },
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  // Port 0 lets the system choose, so the number is known only after listening.
  port = (app.server.address() as { port: number }).port;
}
beforeEach(() => startApp(fakeVerifier));
afterEach(async () => {
  await app.close();
  removeDir(dataDir);
});

/** A raw client: what it has been answered, and when its connection ended. */
function rawClient(head: string) {
  const socket: Socket = connect(port, '127.0.0.1');
  const started = Date.now();
  let answer = '';
  socket.on('data', (chunk) => (answer += chunk.toString()));
  // A socket error without a listener would be thrown and end the run. The close event still
  // follows an error, so the promise below settles either way.
  socket.on('error', () => undefined);
  // The time runs from the connection attempt to the close, not to the first byte of the answer.
  const closed = new Promise<{ answer: string; afterMs: number }>((resolve) =>
    socket.on('close', () => resolve({ answer, afterMs: Date.now() - started })),
  );
  socket.write(head);
  return { socket, closed };
}

/**
 * Sends headers only. The length is a promise that each test keeps, drips towards or leaves unmet.
 */
const postHead = (token: string, length: number) =>
  `POST /feedback HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${token}\r\n` +
  `Content-Type: application/json\r\nContent-Length: ${length}\r\n\r\n`;

it('refuses a bad token with 401 and closes, without waiting for a large body', async () => {
  // None of the 50 MB is ever sent, so an answer within a second shows that the token is checked
  // before the body is awaited. The connection has to close, since the unread body would stand in
  // the way of another request.
  const { closed } = rawClient(postHead('forged', 50_000_000));
  const { answer, afterMs } = await closed;
  expect(answer).toMatch(/^HTTP\/1\.1 401/);
  expect(answer).toMatch(/connection: close/i);
  expect(afterMs).toBeLessThan(1000);
});

// One byte a second is far below the minimum of 200, and null sends no body at all.
it.each([
  ['dripping one byte a second', 1000],
  ['stalling after the headers', null],
])('cuts off a body %s with 408', async (_case, dripEveryMs) => {
  const { socket, closed } = rawClient(postHead('good-user-1', 1000));
  const drip = dripEveryMs === null ? undefined : setInterval(() => socket.write('{'), dripEveryMs);
  const { answer, afterMs } = await closed;
  clearInterval(drip);
  expect(answer).toMatch(/^HTTP\/1\.1 408/);
  expect(answer).toContain('"message":"body: sent too slowly"');
  // Ending before the 4000 ms body timeout shows that the minimum rate cut it off, not the total
  // time.
  expect(afterMs).toBeLessThan(4000);
});

// Two unfinished bodies fill the two places an address has. A small body is refused only once it
// has proved slow, hence the wider bound of 2000 ms here than for large bodies.
it('refuses a third slow body from an address already sending two once it is slow', async () => {
  const slow = [rawClient(postHead('good-user-1', 1000)), rawClient(postHead('good-user-1', 1000))];
  // Lets the first two requests reach the server before the third, so it is clear which one is
  // over the limit.
  await new Promise((resolve) => setTimeout(resolve, 200));
  const third = rawClient(postHead('good-user-1', 1000));
  const { answer, afterMs } = await third.closed;
  expect(answer).toMatch(/^HTTP\/1\.1 429/);
  expect(answer).toContain('"message":"body: too many uploads at once"');
  expect(afterMs).toBeLessThan(2000);
  // The first two must end as well, so no connection is left open when afterEach closes the app.
  await Promise.all(slow.map((client) => client.closed));
});

// A body declared at LARGE_BODY_BYTES counts from its headers on, so the third is refused within
// 500 ms without first being found slow.
it('refuses a third large body at once from an address already sending two', async () => {
  const large = LARGE_BODY_BYTES;
  const slow = [
    rawClient(postHead('good-user-1', large)),
    rawClient(postHead('good-user-1', large)),
  ];
  await new Promise((resolve) => setTimeout(resolve, 200));
  const third = rawClient(postHead('good-user-1', large));
  const { answer, afterMs } = await third.closed;
  expect(answer).toMatch(/^HTTP\/1\.1 429/);
  expect(afterMs).toBeLessThan(500);
  await Promise.all(slow.map((client) => client.closed));
});

it('never refuses a burst of small bodies that arrive whole, while their tokens are checked', async () => {
  // A token check takes a while when the verifier is cold (its keys fetched on first use); the
  // bodies wait unread meanwhile.
  await app.close();
  // startApp overwrites dataDir, so the directory made by beforeEach has to be removed before it
  // is called.
  removeDir(dataDir);
  await startApp({
    verify: async (token) => {
      // Holds each request for 100 ms, so many of the 50 wait together, well over the two slow
      // bodies an address may have.
      await new Promise((resolve) => setTimeout(resolve, 100));
      return fakeVerifier.verify(token);
    },
  });
  const statuses = await Promise.all(
    Array.from({ length: 50 }, async () => {
      const response = await fetch(`http://127.0.0.1:${port}/feedback`, {
        method: 'POST',
        headers: { ...authHeader(UID), 'content-type': 'application/json' },
        body: JSON.stringify(validBodies()['/feedback']),
      });
      await response.arrayBuffer();
      return response.status;
    }),
  );
  // Checked apart from the line below so that a wrongly refused body shows up as a 429 and not
  // just as some other status.
  expect(statuses.filter((status) => status === 429)).toEqual([]);
  expect(new Set(statuses)).toEqual(new Set([200]));
});

it('closes a connection whose headers never finish', async () => {
  const { socket, closed } = rawClient('GET /healthz HTTP/1.1\r\nHost: x\r\n');
  // A new header line every 300 ms keeps the connection busy but never sends the closing blank
  // line, so activity alone must not extend the deadline of 1500 ms.
  const drip = setInterval(() => socket.write('X-Slow: 1\r\n'), 300);
  const { afterMs } = await closed;
  clearInterval(drip);
  expect(afterMs).toBeLessThan(limits.headersMs + 2500);
});

it('stops within its deadline while a slow upload is still open', async () => {
  const { socket, closed } = rawClient(postHead('good-user-1', 1000));
  // Each write is 280 bytes, about 1400 a second, which is above the minimum rate, so slowness
  // gives no reason to end this upload before the stop does.
  const drip = setInterval(() => socket.write('{"a":1}'.repeat(40)), 200);
  await new Promise((resolve) => setTimeout(resolve, 300));
  const started = Date.now();
  await closeWithin(app, limits.shutdownMs);
  // The deadline is 500 ms, and the extra second is slack for a busy machine.
  expect(Date.now() - started).toBeLessThan(limits.shutdownMs + 1000);
  await closed;
  clearInterval(drip);
});
