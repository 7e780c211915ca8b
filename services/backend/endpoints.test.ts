/*
 * Runs one shared set of checks over seven backend endpoints: the request sent, the value
 * returned, the problem made of each kind of failure, the time-out and the token renewal. The
 * endpoint functions and their client are real, while fetch and the ID token are replaced, so each
 * case steers the outcome through the fetch mock. A row in the endpoint table describes an
 * endpoint, and a new row gets all these checks at once. Mocks and timers are shared and put back
 * before each test.
 */
import { auth } from '../../platform/firebase';
import { initialRemoteConfigState } from '../../store/remoteConfigSlice';
import type { ProfileSummary } from '../../store/types';
import type { Result } from '../request/result';
import { TIMEOUTS_MS } from '../request/timeouts';
import { chat } from './chat';
import { sendFeedback } from './feedback';
import { getDaily } from './getDaily';
import { getScore } from './getScore';
import { getServiceProfile } from './getServiceProfile';
import { onlyScreenshot } from './onlyScreenshot';
import { saveRoastData } from './saveRoastData';

// getServiceProfile imports safePathSegment from this same module, so the real objectNames exports
// are spread in beside the fake auth. The token text shows whether a forced refresh was asked for:
// "fresh" when it was, "stale" when not.
jest.mock('../../platform/firebase', () => ({
  ...jest.requireActual('../../platform/firebase/objectNames'),
  auth: { getIdToken: jest.fn(async (force?: boolean) => (force ? 'fresh' : 'stale')) },
}));

type Fetch = (url: string, init: RequestInit) => Promise<Response>;
const fetchMock = jest.fn<Promise<Response>, Parameters<Fetch>>();
beforeEach(() => {
  // The time-out cases switch to fake timers and do not switch back themselves.
  jest.useRealTimers();
  // A reset also drops answers queued or set by an earlier test. The token mock below is only
  // cleared, because its implementation must stay.
  fetchMock.mockReset();
  jest.mocked(auth.getIdToken).mockClear();
  global.fetch = fetchMock as unknown as typeof fetch;
});

/**
 * A Response body can be read only once, so a test in which fetch answers twice needs a new
 * Response each time.
 */
const reply = (body: string, status = 200) => new Response(body, { status });
const json = (value: unknown, status = 200) => reply(JSON.stringify(value), status);
/** Waits until the request is aborted, as fetch does. */
const hang: Fetch = (_url, init) =>
  new Promise((_resolve, reject) =>
    init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
  );

/**
 * The cast lets a single field stand for a whole summary; the endpoints only pass it on into the
 * JSON body.
 */
const summary = { profile: { username: 'ana.b' } } as ProfileSummary;
const ROAST = { roastDetails: { roasts: { roast: 'Bold.' }, about: 'A fan', emojis: '🌅' } };
const detail = { score: 1, description: 'd' };
const SCORE = {
  scoreDetails: {
    overallScore: 80,
    potentialScore: 90,
    profileType: 'Storyteller',
    details: {
      bio: detail,
      profilePicture: { ...detail, attractive: 1, cool: 2, smile: 3 },
      ratio: detail,
      externalURL: detail,
    },
  },
};
/**
 * The fields both roast endpoints share; their rows spread them into the request. The uid goes in
 * flat, and the endpoint nests it as user.uid in the body.
 */
const roastRequest = { uid: 'u1', remoteConfigs: initialRemoteConfigState, language: 'fr' };

// Each endpoint: its call, path, timeout, body (its text, or its fields in order), a success
// answer and, where it differs from the answer, the value made of it.
const ENDPOINTS: [
  string,
  () => Promise<Result<unknown>>,
  string,
  keyof typeof TIMEOUTS_MS,
  string | undefined,
  unknown,
  unknown?,
][] = [
  [
    'saveRoastData',
    () => saveRoastData({ ...roastRequest, userData: summary, screenshotURL: '' }),
    '/saveRoastData',
    'roast',
    'userData,user,screenshotURL,remoteConfigs,language',
    ROAST,
  ],
  [
    'onlyScreenshot',
    () => onlyScreenshot({ ...roastRequest, username: 'ana.b', screenshotURL: 'https://s/x.jpg' }),
    '/onlyScreenshot',
    'roast',
    'username,screenshotURL,user,remoteConfigs,language',
    ROAST,
  ],
  [
    'getScore',
    () => getScore({ userData: summary, uid: 'u1', language: 'fr' }),
    '/api/web/getScore',
    'score',
    'userData,user,language',
    SCORE,
  ],
  [
    'getDaily',
    () => getDaily({ userData: null, uid: 'u1', language: 'fr' }),
    '/api/web/getDaily',
    'daily',
    '{"userData":null,"user":{"uid":"u1"},"language":"fr"}',
    { date: '2026-03-05', horoscope: { career: 'Busy.' } },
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
    'chat',
    '{"type":"bio","messages":[{"role":"user","content":"hi"}],"userId":"u1","lastViewedProfile":{"username":"a"}}',
    { message: 'Hello.' },
  ],
  [
    'sendFeedback',
    () => sendFeedback({ username: 'a', feedback: ' as typed\n', userId: 'u1' }),
    '/feedback',
    'feedback',
    '{"userId":"u1","feedback":" as typed\\n","username":"a"}',
    { ok: true },
  ],
  [
    'getServiceProfile',
    () => getServiceProfile('ana.b'),
    '/api/profile/ana.b',
    'serviceProfile',
    undefined,
    { username: 'ana.b', full_name: 'Ana' },
    { data: { user: { username: 'ana.b', full_name: 'Ana' } } },
  ],
];

// What can go wrong with any of them, and the problem each becomes.
const PROBLEMS: [string, Fetch, object][] = [
  ['no connection', async () => Promise.reject(new TypeError('offline')), { kind: 'network' }],
  ['a server error', async () => json({ error: 'x' }, 500), { kind: 'status', status: 500 }],
  ['a rate limit', async () => json({ error: 'x' }, 429), { kind: 'status', status: 429 }],
  ['a missing account', async () => json({ error: 'x' }, 404), { kind: 'status', status: 404 }],
  ['a success that is not JSON', async () => reply('<html>'), { kind: 'notJson', status: 200 }],
  ['a success of the wrong shape', async () => json({ error: 'x' }), { kind: 'shape' }],
  ['a success that is null', async () => json(null), { kind: 'shape' }],
];

const sent = () => {
  // Reads the first request, so a renewal's second one is not seen here. When nothing was fetched,
  // the destructuring throws and the test fails.
  const [url, init] = fetchMock.mock.calls[0]!;
  return { path: new URL(url).pathname, init };
};

// The value defaults to the answer itself. Only getServiceProfile gives its own, since it wraps
// the user object in data.user.
describe.each(ENDPOINTS)('%s', (_name, call, path, timeout, body, answer, value = answer) => {
  it('sends its request with the ID token and gives the checked answer', async () => {
    fetchMock.mockResolvedValue(json(answer));
    expect(await call()).toEqual({ ok: true, value });
    const { path: sentPath, init } = sent();
    expect(sentPath).toBe(path);
    // "stale" proves that the first attempt does not force a token refresh.
    expect(init.headers).toMatchObject({ Authorization: 'Bearer stale' });
    // The body column has three forms. Undefined means a GET, text starting with a brace must
    // match the body exactly, and anything else is a comma list of top-level fields:
    // "userData,user,language" demands those three keys in that order.
    if (body === undefined) expect(init.method).toBe('GET');
    else if (body.startsWith('{')) expect(init.body).toBe(body);
    else expect(Object.keys(JSON.parse(String(init.body)))).toEqual(body.split(','));
  });

  // A 401 is missing from these cases because it triggers a second request and has its own tests
  // below.
  it.each(PROBLEMS)('turns %s into its problem', async (_case, answerWith, problem) => {
    fetchMock.mockImplementation(answerWith);
    // A partial match is needed because some problems carry more than the table lists: a network
    // problem has its cause, a shape problem its status and issue.
    expect(await call()).toEqual({ ok: false, problem: expect.objectContaining(problem) });
  });

  it.each<[string, Fetch]>([
    ['no answer comes', hang],
    // Headers arrive, the body never does.
    [
      'the body never ends',
      async (_url, init) => ({ status: 200, text: () => hang(_url, init) }) as unknown as Response,
    ],
  ])('gives up with a time-out when %s', async (_case, answerWith) => {
    // The fake clock must be in place before the call starts, or the time limit would be set on
    // the real one.
    jest.useFakeTimers();
    fetchMock.mockImplementation(answerWith);
    // Not awaited yet: the promise settles only after the clock has moved.
    const result = call();
    // The request goes out only after the token promise has settled, so the async variant is used,
    // which lets pending promises run as it advances the clock.
    await jest.advanceTimersByTimeAsync(TIMEOUTS_MS[timeout]);
    expect(await result).toEqual({
      ok: false,
      problem: { kind: 'timeout', afterMs: TIMEOUTS_MS[timeout] },
    });
  });

  it('renews a refused ID token once and asks once more', async () => {
    // Two queued answers, used in order: the refused first attempt, then the success for the
    // retry.
    fetchMock.mockResolvedValueOnce(json({ error: 'Unauthorized' }, 401));
    fetchMock.mockResolvedValueOnce(json(answer));
    expect(await call()).toEqual({ ok: true, value });
    expect(auth.getIdToken).toHaveBeenLastCalledWith(true);
    // The second fetch must carry the renewed token; repeating the old one would send "Bearer
    // stale" again.
    expect(fetchMock.mock.calls[1]?.[1].headers).toMatchObject({ Authorization: 'Bearer fresh' });
  });

  it('stops after the second 401', async () => {
    // A function and not one resolved value, because both attempts read the body of their answer.
    fetchMock.mockImplementation(async () => json({ error: 'Unauthorized' }, 401));
    expect(await call()).toEqual({ ok: false, problem: { kind: 'status', status: 401 } });
    // Two fetches are the first attempt and its single retry; the second 401 then falls through to
    // the ordinary status problem.
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});
