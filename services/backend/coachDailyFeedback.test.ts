/*
 * Pins the exact path and body text that three POST endpoints hand to fetch. Each case gives the
 * fields in another order than the one expected, so the body must follow the endpoint's order and
 * not the caller's.
 */
import { chat } from './chat';
import { sendFeedback } from './feedback';
import { getDaily } from './getDaily';

jest.mock('../../platform/firebase', () => ({ auth: { getIdToken: jest.fn(async () => 'tok') } }));

const fetchMock = jest.fn(async () => new Response('{"ok":true}', { status: 200 }));

beforeEach(() => {
  // Clears the recorded calls but keeps the implementation, so the first recorded call belongs to
  // the current case.
  fetchMock.mockClear();
  global.fetch = fetchMock as unknown as typeof fetch;
});

const sent = () => {
  const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
  return { path: new URL(url).pathname, body: init.body as string };
};

describe('daily, chat and feedback requests', () => {
  it.each([
    [
      'getDaily',
      () => getDaily({ language: 'fr', uid: 'u1', userData: null }),
      '/api/web/getDaily',
      '{"userData":null,"user":{"uid":"u1"},"language":"fr"}',
    ],
    [
      'chat',
      () =>
        chat({
          lastViewedProfile: { username: 'a' },
          userId: 'u1',
          messages: [{ role: 'user', content: 'hi' }],
          type: 'bio',
        }),
      '/api/chat',
      '{"type":"bio","messages":[{"role":"user","content":"hi"}],"userId":"u1","lastViewedProfile":{"username":"a"}}',
    ],
    [
      'sendFeedback',
      () => sendFeedback({ username: 'a', feedback: ' as typed\n', userId: 'u1' }),
      '/feedback',
      '{"userId":"u1","feedback":" as typed\\n","username":"a"}',
    ],
  ])('%s posts its fields in the fixed order', async (_name, call, path, body) => {
    // The result is ignored on purpose: the fixed answer need not fit the endpoint's schema, since
    // only the request is compared.
    await call();
    expect(sent()).toEqual({ path, body });
  });
});
