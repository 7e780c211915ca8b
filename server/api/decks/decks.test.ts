/*
 * Checks the deck routes from the outside, by status codes and bodies. One part sends the same
 * table of requests to two apps, one writing decks on the main thread and one in two writer
 * threads, and wants equal answers. The other parts run a single thread on a script that does what
 * the request body asks, so that a crash, a full queue or a hang can be brought about at will. The
 * stop tests listen on a real port, since an injected request has no connection to cut off.
 */
import { request as httpRequest } from 'node:http';
import path from 'node:path';

import { buildApiApp, STORAGE_ORIGIN } from '../../test/apiTestApp';
import { authHeader } from '../../test/fakeVerifier';
import { screenshotUrl, UID, validBodies } from '../../test/requests';
import { FIXTURE_USERNAMES, fixtureSummary } from '../../test/summaries';
import { closeWithin } from '../../shutdown';
import { threadedDecks } from './decks';
import { JOBS_PER_THREAD } from './threadPool';

/**
 * A script of its own, given to the pool as `file`; the comparison of the two apps does not use
 * it.
 */
const STAND_IN = path.join(__dirname, '../../test/deckTestThread.cjs');
const SETTINGS = { storageOrigin: STORAGE_ORIGIN, validateResponses: true };
const JSON_TYPE = { 'content-type': 'application/json' };

/**
 * Headers left out mean JSON_TYPE, while an empty object sends no content type. A payload left out
 * sends no body, which is a different case from the empty string.
 */
type Request = { url: string; headers?: Record<string, string>; payload?: string };

const save = validBodies()['/saveRoastData'];
const shot = validBodies()['/onlyScreenshot'];
/**
 * JSON.stringify drops keys that are undefined, which is how `user: undefined` in the table
 * becomes a missing field.
 */
const json = (body: unknown) => JSON.stringify(body);

// What the app sends and what it must never get a 5xx for.
const REQUESTS: [string, Request][] = [
  ...FIXTURE_USERNAMES.flatMap((username, i): [string, Request][] => [
    [
      `a deck for ${username}`,
      {
        url: '/saveRoastData',
        payload: json({
          ...save,
          userData: fixtureSummary(username),
          language: ['en', 'pt-BR', 'ja', 'ar', 'xx', 'ru'][i],
        }),
      },
    ],
  ]),
  [
    'a remote table',
    {
      url: '/saveRoastData',
      payload: json({
        ...save,
        remoteConfigs: { roastTypes: { darkRoast: { readableName: 'Dark' }, pets: {} } },
      }),
    },
  ],
  ['a screenshot deck', { url: '/onlyScreenshot', payload: json(shot) }],
  ['a missing field', { url: '/saveRoastData', payload: json({ ...save, user: undefined }) }],
  ['a wrong type', { url: '/onlyScreenshot', payload: json({ ...shot, username: 42 }) }],
  ['text that is not JSON', { url: '/saveRoastData', payload: '{"userData": ' }],
  ['an empty body', { url: '/saveRoastData', payload: '' }],
  ['a prototype key', { url: '/saveRoastData', payload: '{"__proto__": {"admin": true}}' }],
  ['nesting too deep', { url: '/onlyScreenshot', payload: `${'['.repeat(40)}${']'.repeat(40)}` }],
  [
    "another user's deck",
    { url: '/saveRoastData', payload: json({ ...save, user: { uid: 'someone-else' } }) },
  ],
  [
    'a screenshot from elsewhere',
    {
      url: '/saveRoastData',
      payload: json({ ...save, screenshotURL: 'http://169.254.169.254/x.jpg' }),
    },
  ],
  [
    'a screenshot deck from elsewhere',
    {
      url: '/onlyScreenshot',
      payload: json({ ...shot, screenshotURL: screenshotUrl.replace('127.0.0.1', 'evil') }),
    },
  ],
  [
    'plain text',
    { url: '/saveRoastData', headers: { 'content-type': 'text/plain' }, payload: json(save) },
  ],
  ['no body', { url: '/onlyScreenshot', headers: {} }],
  ...(['/api/web/getScore', '/api/web/getDaily', '/api/chat'] as const).map(
    (url): [string, Request] => [`a valid ${url}`, { url, payload: json(validBodies()[url]) }],
  ),
  [
    'a reading without facts, in Japanese',
    {
      url: '/api/web/getDaily',
      payload: json({ ...validBodies()['/api/web/getDaily'], userData: null, language: 'ja' }),
    },
  ],
  [
    "another user's coach",
    { url: '/api/chat', payload: json({ ...validBodies()['/api/chat'], userId: 'someone-else' }) },
  ],
  [
    'a score without its summary',
    { url: '/api/web/getScore', payload: json({ user: { uid: UID } }) },
  ],
  [
    'a body over the bound',
    { url: '/saveRoastData', payload: json({ ...save, pad: 'x'.repeat(70_000) }) },
  ],
];

describe.each([
  ['checked', true],
  ['as in production', false],
])('decks written in writer threads, answers %s,', (_mode, validateResponses) => {
  let inline: Awaited<ReturnType<typeof buildApiApp>>;
  let threaded: Awaited<ReturnType<typeof buildApiApp>>;
  beforeAll(async () => {
    // The limit is 65,536 bytes, so the 70,000 characters of `pad` alone put 'a body over the
    // bound' past it. Both apps share these options, so a difference in an answer comes from where
    // the deck was written.
    const options = { bodyLimit: 64 * 1024, validateResponses };
    [inline, threaded] = await Promise.all([
      buildApiApp(options),
      buildApiApp({ ...options, writerThreads: 2 }),
    ]);
  });
  // Worker threads left running would keep the Node process open after the tests.
  afterAll(() => Promise.all([inline.close(), threaded.close()]));

  it.each(REQUESTS)('answer %s byte for byte as on the main thread', async (_case, request) => {
    const send = (api: typeof inline) =>
      api.app.inject({
        method: 'POST',
        url: request.url,
        headers: { ...authHeader(UID), ...(request.headers ?? JSON_TYPE) },
        ...(request.payload !== undefined ? { payload: request.payload } : {}),
      });
    const [expected, actual] = await Promise.all([send(inline), send(threaded)]);
    // Two equal 500s would pass the comparison below, so the main thread's answer is bounded
    // first; equality then carries the bound over to the threaded one.
    expect(expected.statusCode).toBeLessThan(500);
    // Other headers are left out, as some, such as the date, may differ between two correct
    // answers.
    expect([actual.statusCode, actual.headers['content-type'], actual.body]).toEqual([
      expected.statusCode,
      expected.headers['content-type'],
      expected.body,
    ]);
  });

  // Sent together, they reach a thread as messages of many jobs, whose answers come back in
  // several messages: each must still reach its own request.
  it('answer requests sent all at once each with its own answer', async () => {
    // The table goes in twice, so each request is also in flight beside its own double.
    const send = (api: typeof inline) =>
      Promise.all(
        [...REQUESTS, ...REQUESTS].map(([, request]) =>
          api.app.inject({
            method: 'POST',
            url: request.url,
            headers: { ...authHeader(UID), ...(request.headers ?? JSON_TYPE) },
            ...(request.payload !== undefined ? { payload: request.payload } : {}),
          }),
        ),
      );
    // Promise.all keeps the order of the requests, whatever order the answers came in, so an
    // answer handed to the wrong request shows up as a difference at its position.
    const seen = (answers: Awaited<ReturnType<typeof send>>) =>
      answers.map((answer) => [answer.statusCode, answer.body]);
    const [expected, actual] = await Promise.all([send(inline), send(threaded)]);
    expect(seen(actual)).toEqual(seen(expected));
  });
});

// With a stand-in thread that does what the body asks (see deckTestThread.cjs).
async function standInApp(maxWaiting = 10) {
  // With one thread a crash hits the only writer there is, and the number of decks accepted
  // follows from `maxWaiting` alone.
  const decks = threadedDecks(SETTINGS, { threads: 1, maxWaiting, file: STAND_IN });
  const api = await buildApiApp({ decks });
  const send = (act: string, ms = 0) =>
    api.app.inject({
      method: 'POST',
      url: '/saveRoastData',
      headers: { ...authHeader(UID), ...JSON_TYPE },
      payload: json({ act, ms }),
    });
  // `decks` is returned too, so that a test can ask for a deck directly once the app no longer
  // takes requests.
  return { api, decks, send };
}

describe('a writer thread', () => {
  it('that stops mid-deck is a writer failure (502), and another takes its place', async () => {
    const { api, send } = await standInApp();
    const failed = await send('crash');
    // The pool rejects the job with ThreadStopped, and threadedDecks turns that into the
    // WriterError whose message is expected here.
    expect(failed.statusCode).toBe(502);
    expect(failed.json()).toEqual({
      error: 'Bad Gateway',
      message: 'the writer stopped while writing',
    });
    // The pool adds the replacement in the same exit handler that failed the first deck, so this
    // one has a thread to go to. It may be handed over before the new thread is ready; the message
    // then waits for the script to listen.
    expect((await send('echo')).statusCode).toBe(200);
    await api.close();
  });

  it('queue that is full refuses with 503 and Retry-After, holding nothing more', async () => {
    const { api, send } = await standInApp(1);
    // The 50 ms keep the first decks unanswered while the rest arrive. One that ended sooner would
    // free a place, and more than the expected number would get through.
    const answers = await Promise.all(Array.from({ length: 20 }, () => send('wait', 50)));
    const codes = answers.map((a) => a.statusCode);
    // With 16 jobs per thread, 16 are held and 1 waits, so 17 of the 20 succeed and 3 are refused.
    expect(codes.filter((c) => c === 200)).toHaveLength(JOBS_PER_THREAD + 1);
    expect(codes.filter((c) => c === 503)).toHaveLength(20 - JOBS_PER_THREAD - 1);
    const refused = answers.find((a) => a.statusCode === 503)!;
    // ServiceBusy's default of one second.
    expect(refused.headers['retry-after']).toBe('1');
    expect(refused.json()).toEqual({ error: 'Service Unavailable', message: expect.any(String) });
    await api.close();
  });
});

// One request on a connection of its own, closed after the answer: a kept-alive connection would
// hold the stop until its own time-out.
function postOnce(origin: string, body: unknown): Promise<number | 'cut off'> {
  // A broken connection resolves as 'cut off' rather than rejecting, so the caller can await the
  // result long after the stop without an unhandled rejection in between.
  return new Promise((resolve) => {
    const request = httpRequest(`${origin}/saveRoastData`, {
      method: 'POST',
      agent: false,
      headers: { ...authHeader(UID), ...JSON_TYPE },
    });
    request.on('response', (response) => {
      // The body must be drained even though nobody reads it: an unread response keeps its
      // connection open, and the stop would wait for it.
      response.resume();
      resolve(response.statusCode ?? 0);
    });
    request.on('error', () => resolve('cut off'));
    request.end(json(body));
  });
}

describe('a stop', () => {
  // Each row gives the body, the stop's deadline in ms and the expected result. The first deck has
  // about 200 of its 300 ms left when the stop begins, well within 5000; the second gives no
  // answer, so the 200 ms deadline decides.
  it.each([
    ['lets a deck in flight finish, then ends the threads', { act: 'wait', ms: 300 }, 5000, 200],
    ['at its deadline ends a hung thread too', { act: 'hang' }, 200, 'cut off'],
  ])('%s', async (_case, body, deadlineMs, outcome) => {
    const { api, decks } = await standInApp();
    const origin = await api.app.listen({ port: 0, host: '127.0.0.1' });
    // Not awaited yet, because the stop has to begin while this deck is in flight.
    const answer = postOnce(origin, body);
    // Time for the request to reach the thread before the stop begins.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await closeWithin(api.app, deadlineMs);
    expect(await answer).toBe(outcome);
    // The stop has closed the pool, so run() refuses before the body is looked at, and the empty
    // value does not matter. The refusal arrives as ServiceBusy with 'the server is stopping, try
    // again'.
    await expect(
      decks.answer({ route: '/saveRoastData', uid: UID, body: { value: {} } }),
    ).rejects.toThrow('stopping');
    await api.close();
  });
});
