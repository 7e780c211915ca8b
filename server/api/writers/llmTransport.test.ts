/*
 * Runs the chat route of a real app instance against a local fake provider, so what is checked is
 * the HTTP status, headers and message a client gets when the model call goes wrong. Tests set the
 * provider's behaviour with setModel, send a question through askCoach, then read the answer and
 * sometimes what the provider received. The cases cover the deadline and byte cap, the shortened
 * re-ask, the limit on open calls, and the mapping of provider failures to 502 or 503. The
 * provider is shared by the whole file and reset before each test.
 */
import { once } from 'node:events';
import type { ServerResponse } from 'node:http';

import { deferred } from '../../../test/deferred';
import { buildApiApp } from '../../test/apiTestApp';
import { PROVIDER_KEY, startFakeProvider } from '../../test/fakeProvider';
import { authHeader } from '../../test/fakeVerifier';
import { UID, validBodies } from '../../test/requests';
import { REASK_EXCERPT_CHARS, type LlmTransportSettings } from './llmTransport';
import { createLlmWriter } from './llmWriter';

type Json = Record<string, any>; // request bodies as the provider saw them, read only by tests

let provider: Awaited<ReturnType<typeof startFakeProvider>>;
beforeAll(async () => {
  provider = await startFakeProvider();
});
afterAll(() => provider.close());
beforeEach(() => provider.reset());

const chat = validBodies()['/api/chat'];

/**
 * The overrides are spread last, so a test names just the limit it cares about and keeps the rest.
 */
async function appWith(settings: Partial<LlmTransportSettings> = {}) {
  return buildApiApp({
    writer: createLlmWriter({
      baseURL: provider.baseURL,
      model: 'test-model',
      apiKey: PROVIDER_KEY,
      timeoutMs: 2000,
      maxOutputTokens: 900,
      ...settings,
    }),
  });
}

async function askCoach(settings: Partial<LlmTransportSettings> = {}) {
  const api = await appWith(settings);
  try {
    return await api.app.inject({
      method: 'POST',
      url: '/api/chat',
      headers: authHeader(UID),
      payload: chat,
    });
  } finally {
    await api.close();
  }
}

/** A provider that sends its status and headers, then the body a byte at a time, forever. */
function trickle(sockets: ServerResponse[]) {
  return {
    raw: (response: ServerResponse) => {
      sockets.push(response);
      response.writeHead(200, { 'content-type': 'application/json' });
      // A byte every 50 ms means the connection is never idle for long, so a timeout that restarts
      // on activity would not end this call. Only a deadline over the whole call does.
      const timer = setInterval(() => response.write(' '), 50);
      response.on('close', () => clearInterval(timer));
    },
  };
}

describe('one deadline and one byte cap for the whole call', () => {
  it('ends a call whose body trickles in, and closes its socket', async () => {
    const responses: ServerResponse[] = [];
    provider.setModel(() => trickle(responses));
    const answer = await askCoach({ timeoutMs: 300 });
    expect(answer.statusCode).toBe(502);
    expect(answer.json().message).toMatch(/did not answer within 300 ms/);
    const [upstream] = responses;
    // The client rejects as soon as it destroys its request, while the provider notices the closed
    // connection a little later. The check on closed comes first because waiting for a close event
    // that has already fired would hang the test.
    if (!upstream!.closed) await once(upstream!, 'close');
    // A response that has let go of its socket has null or undefined here, which counts as
    // destroyed.
    expect(upstream!.socket?.destroyed ?? true).toBe(true);
  });

  // The two cases reach the same error by different paths: without a declared length the bytes are
  // counted as they arrive, while 10000000 is above 65536 and is refused from the headers alone.
  it.each([
    ['a body without an end, sent as it comes', undefined],
    ['a body whose declared length is past the cap', '10000000'],
  ])('refuses %s once the cap is passed', async (_case, declared) => {
    const responses: ServerResponse[] = [];
    provider.setModel(() => ({
      raw: (response) => {
        responses.push(response);
        response.writeHead(200, {
          'content-type': 'application/json',
          ...(declared ? { 'content-length': declared } : {}),
        });
        const chunk = Buffer.alloc(16 * 1024, 0x20);
        const pump = () => {
          // write returns false once the buffer is full, which ends the loop until drain starts it
          // again; a destroyed response ends it for good.
          while (!response.destroyed && response.write(chunk));
        };
        response.on('drain', pump);
        pump();
      },
    }));
    // The deadline is long so that the byte cap is what ends the call. Exactly 65536 bytes would
    // still be allowed; one more is refused.
    const answer = await askCoach({ maxAnswerBytes: 64 * 1024, timeoutMs: 10_000 });
    expect(answer.statusCode).toBe(502);
    expect(answer.json().message).toMatch(/ran past 65536 bytes/);
    if (!responses[0]!.closed) await once(responses[0]!, 'close');
  });
});

describe('the re-ask', () => {
  it('sends back only an excerpt of a long bad answer', async () => {
    // The object is never closed, so it fails as JSON. At two bytes per é it is about 400,000
    // bytes, under the default cap of 524,288, so it reaches the schema check instead of failing
    // on size.
    const bad = `{"message": "${'é'.repeat(200_000)}`;
    let calls = 0;
    provider.setModel(() => ((calls += 1) === 1 ? bad : undefined));
    const answer = await askCoach();
    expect(answer.statusCode).toBe(200);
    const [first, second] = provider.seen;
    // The re-ask appends the bad answer and then a correction, so the assistant message is second
    // from the end.
    const echoed = (JSON.parse(second!.body) as Json).messages.at(-2);
    expect(echoed.role).toBe('assistant');
    expect(echoed.content).toBe(bad.slice(0, REASK_EXCERPT_CHARS));
    expect(second!.body.length).toBeLessThan(first!.body.length + 3 * REASK_EXCERPT_CHARS);
  });
});

describe('a bound on open calls', () => {
  it('refuses one call past the bound with 503 and Retry-After, and takes calls again after', async () => {
    const hold = deferred<undefined>();
    provider.setModel(() => hold.promise);
    const api = await appWith({ maxConcurrentCalls: 2 });
    const ask = () =>
      api.app.inject({ method: 'POST', url: '/api/chat', headers: authHeader(UID), payload: chat });
    try {
      const held = [ask(), ask()];
      // Both calls must have reached the provider before the third is sent, or the third could
      // take a free slot itself.
      while (provider.seen.length < 2) await new Promise((resolve) => setTimeout(resolve, 10));
      const refused = await ask();
      expect(refused.statusCode).toBe(503);
      expect(refused.headers['retry-after']).toBe('1');
      expect(refused.json()).toEqual({
        error: 'Service Unavailable',
        message: 'every language model call is taken',
      });
      hold.resolve(undefined);
      expect((await Promise.all(held)).map((r) => r.statusCode)).toEqual([200, 200]);
      expect((await ask()).statusCode).toBe(200);
    } finally {
      // If an assertion above failed, the held calls are still waiting; this releases them before
      // the app closes. After a normal run it changes nothing.
      hold.resolve(undefined);
      await api.close();
    }
  });
});

// Bodies and headers as OpenAI-compatible providers send them.
const RATE_LIMITED = {
  error: {
    message:
      'Rate limit reached for test-model on requests per min (RPM): Limit 3, Used 3, Requested 1.',
    type: 'requests',
    param: null,
    code: 'rate_limit_exceeded',
  },
};
const OVERLOADED = {
  error: {
    message: 'The server is overloaded or not ready yet.',
    type: 'server_error',
    param: null,
    code: null,
  },
};

describe('what the provider answers becomes a status the app can act on', () => {
  // Waits are rounded up to whole seconds and kept within 1 to 600: 1500 ms is 1.5 and becomes 2,
  // no header gives 1, and 3600 is cut to 600.
  it.each([
    ['429 with Retry-After in seconds', 429, RATE_LIMITED, { 'retry-after': '20' }, '20'],
    ['429 with retry-after-ms', 429, RATE_LIMITED, { 'retry-after-ms': '1500' }, '2'],
    ['429 with no wait named', 429, RATE_LIMITED, {}, '1'],
    ['503 with Retry-After as a date', 503, OVERLOADED, { 'retry-after': 'date' }, /^(2|3)$/],
    ['503 asking for an hour', 503, OVERLOADED, { 'retry-after': '3600' }, '600'],
  ])('%s is a 503 with Retry-After', async (_case, status, body, headers, wait) => {
    const sent: Record<string, string> = { ...headers };
    // The date is made when the test runs, not when the table is built. toUTCString drops the
    // milliseconds, so 2500 ms ahead is really 1.5 to 2.5 seconds, which rounds up to 2 or 3.
    if (sent['retry-after'] === 'date')
      sent['retry-after'] = new Date(Date.now() + 2500).toUTCString();
    provider.setModel(() => ({ status, body, headers: sent }));
    const answer = await askCoach();
    expect(answer.statusCode).toBe(503);
    expect(answer.json()).toEqual({
      error: 'Service Unavailable',
      message: 'the language model is busy (coach_reply)',
    });
    expect(answer.headers['retry-after']).toMatch(
      typeof wait === 'string' ? new RegExp(`^${wait}$`) : wait,
    );
  });

  const raw = (text: string) => ({
    raw: (response: ServerResponse) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end(text);
    },
  });
  // Each body comes with status 200, so only the envelope check can refuse it. That error is
  // thrown before the answer text is looked at, so there is no re-ask.
  it.each([
    ['choices as a string', { choices: 'nope' }],
    ['no choices', { id: 'chatcmpl-1', object: 'chat.completion' }],
    ['an empty list of choices', { choices: [] }],
    ['a choice without a message', { choices: [{ index: 0, finish_reason: 'stop' }] }],
    ['content that is not text', { choices: [{ message: { role: 'assistant', content: 5 } }] }],
    ['null', null],
    ['an HTML error page', '<html><body>Bad gateway</body></html>'],
  ])('%s is a 502', async (_case, envelope) => {
    provider.setModel(() =>
      raw(typeof envelope === 'string' ? envelope : JSON.stringify(envelope)),
    );
    const answer = await askCoach();
    expect(answer.statusCode).toBe(502);
    expect(answer.json()).toEqual({
      error: 'Bad Gateway',
      message: "the language model's answer was not a chat completion (coach_reply)",
    });
  });
});
