/*
 * Calls the seven backend functions of the app for real and replaces the two things beneath them,
 * the ID token and `fetch`, with mocks. Tables name a function by its key in `calls` and give the
 * answer or the fault that `fetch` produces. The blocks then check what was sent, what the caller
 * gets back, and how a time-out, a 401, an odd answer or a refused body ends. The tests share
 * `fetchMock` and the token mock, so both are emptied before each test and a test sets its answer
 * before it calls.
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

// Jest lifts this call above the imports, so the backend client already gets the mocked `auth`.
// The token's text tells how it was asked for: `stale` for a normal request, `fresh` for a forced
// renewal, which lets tests read it off the Authorization header. The real object names are spread
// in because the factory's object replaces the whole module.
jest.mock('../../platform/firebase', () => ({
  ...jest.requireActual('../../platform/firebase/objectNames'),
  auth: { getIdToken: jest.fn(async (force?: boolean) => (force ? 'fresh' : 'stale')) },
}));

/**
 * Narrower than the global `fetch`: the address is a string and `init` is required, so tests can
 * read `calls[0]` without sorting out other forms.
 */
type Fetch = (url: string, init: RequestInit) => Promise<Response>;
const fetchMock = jest.fn<Promise<Response>, Parameters<Fetch>>();
beforeEach(() => {
  // The time-out tests switch to fake timers and do not switch back; without this line the tests
  // after them would run on a stopped clock.
  jest.useRealTimers();
  // A full reset, so that neither an implementation nor an unused `mockResolvedValueOnce` answer
  // leaks into the next test.
  fetchMock.mockReset();
  // Cleared, not reset: the recorded calls go, but the stale/fresh implementation has to stay.
  jest.mocked(auth.getIdToken).mockClear();
  global.fetch = fetchMock as unknown as typeof fetch;
});

/**
 * The body may be null because the `Response` constructor throws when a 204 is given any text.
 */
const reply = (body: string | null, status = 200) => new Response(body, { status });
const json = (value: unknown, status = 200) => reply(JSON.stringify(value), status);
/** Waits until the request is aborted, as fetch does. */
const hang: Fetch = (_url, init) =>
  new Promise((_resolve, reject) =>
    init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
  );

/**
 * Holds just the username; the cast covers the rest of the type, and the contract's check lets
 * such a summary through.
 */
const summary = { profile: { username: 'ana.b' } } as ProfileSummary;
const ROAST = { roastDetails: { roasts: { roast: 'Bold.' }, about: 'A fan', emojis: '🌅' } };
const detail = { score: 1, description: 'd' };
/**
 * The fullest score answer: four groups, of which `profilePicture` carries three more numbers.
 * Rows further down cut it back or add to it.
 */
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
const roastRequest = { uid: 'u1', remoteConfigs: initialRemoteConfigState, language: 'fr' };

/**
 * Each entry is a function, so nothing is sent while the tables are built and a request starts
 * after `beforeEach` has put the mock in place. `satisfies` checks the entries yet keeps their
 * keys, from which `Name` is made.
 */
const calls = {
  saveRoastData: () => saveRoastData({ ...roastRequest, userData: summary, screenshotURL: '' }),
  onlyScreenshot: () =>
    onlyScreenshot({ ...roastRequest, username: 'ana.b', screenshotURL: 'https://s/x.jpg' }),
  getScore: () => getScore({ userData: summary, uid: 'u1', language: 'fr' }),
  // A null summary is fine here, whereas `getScore` refuses one before sending.
  getDaily: () => getDaily({ userData: null, uid: 'u1', language: 'fr' }),
  // The fields are written in the reverse of the order expected in the body. The exact text in
  // `ENDPOINTS` starts with `type` and ends with `language`, so it matches only if `chat` sets the
  // order itself.
  chat: () =>
    chat({
      language: 'fr',
      lastViewedProfile: { username: 'a' },
      userId: 'u1',
      messages: [{ role: 'user', content: 'hi' }],
      type: 'bio',
    }),
  // The leading space and the line break must arrive untrimmed, and the body's order (`userId`,
  // `feedback`, `username`) differs from the order here.
  sendFeedback: () => sendFeedback({ username: 'a', feedback: ' as typed\n', userId: 'u1' }),
  getServiceProfile: () => getServiceProfile('ana.b'),
} satisfies Record<string, () => Promise<Result<unknown>>>;
type Name = keyof typeof calls;

// Each endpoint: its path, timeout, body (its text, or its fields in order), a success answer
// and, where it differs from the answer, the value made of it.
const ENDPOINTS: [Name, string, keyof typeof TIMEOUTS_MS, string | undefined, unknown, unknown?][] =
  [
    [
      'saveRoastData',
      '/saveRoastData',
      'roast',
      'userData,user,screenshotURL,remoteConfigs,language',
      ROAST,
    ],
    [
      'onlyScreenshot',
      '/onlyScreenshot',
      'roast',
      'username,screenshotURL,user,remoteConfigs,language',
      ROAST,
    ],
    ['getScore', '/api/web/getScore', 'score', 'userData,user,language', SCORE],
    [
      'getDaily',
      '/api/web/getDaily',
      'daily',
      '{"userData":null,"user":{"uid":"u1"},"language":"fr"}',
      { date: '2026-03-05', horoscope: { career: 'Busy.' } },
    ],
    [
      'chat',
      '/api/chat',
      'chat',
      '{"type":"bio","messages":[{"role":"user","content":"hi"}],"userId":"u1","lastViewedProfile":{"username":"a"},"language":"fr"}',
      { message: 'Hello.' },
    ],
    [
      'sendFeedback',
      '/feedback',
      'feedback',
      '{"userId":"u1","feedback":" as typed\\n","username":"a"}',
      { ok: true },
      undefined,
    ],
    [
      'getServiceProfile',
      '/api/profile/ana.b',
      'serviceProfile',
      undefined,
      { username: 'ana.b', full_name: 'Ana' },
      { data: { user: { username: 'ana.b', full_name: 'Ana' } } },
    ],
  ];

// What can go wrong with any of them on the way, and the problem each becomes.
const PROBLEMS: [string, Fetch, object][] = [
  ['no connection', async () => Promise.reject(new TypeError('offline')), { kind: 'network' }],
  ['a server error', async () => json({ error: 'x' }, 500), { kind: 'status', status: 500 }],
  ['a refusal', async () => json({ error: 'x' }, 400), { kind: 'status', status: 400 }],
  ['a rate limit', async () => json({ error: 'x' }, 429), { kind: 'status', status: 429 }],
  ['a missing account', async () => json({ error: 'x' }, 404), { kind: 'status', status: 404 }],
];

/**
 * Looks at the first request only, and throws if none was made. Taking the path alone keeps the
 * tests independent of the configured host.
 */
const sent = () => {
  const [url, init] = fetchMock.mock.calls[0]!;
  return { path: new URL(url).pathname, init };
};

describe.each(ENDPOINTS)('%s', (name, path, timeout, body, answer, ...made) => {
  const call = calls[name];
  // The rest parameter tells a missing sixth column from one that is `undefined`. The `getDaily`
  // row has five items, so the value is the answer itself; the `sendFeedback` row ends in an
  // explicit `undefined`, so `made.length` is 1 and `undefined` is expected.
  const value = made.length > 0 ? made[0] : answer;

  it('sends its request with the ID token and gives the answer', async () => {
    fetchMock.mockResolvedValue(json(answer));
    expect(await call()).toEqual({ ok: true, value });
    const { path: sentPath, init } = sent();
    expect(sentPath).toBe(path);
    expect(init.headers).toMatchObject({ Authorization: 'Bearer stale' });
    // The body column has three forms. `undefined` means a GET, text starting with a brace must
    // match the body exactly, and a list such as `userData,user,language` is split at its commas
    // and compared with the body's keys in order.
    if (body === undefined) expect(init.method).toBe('GET');
    else if (body.startsWith('{')) expect(init.body).toBe(body);
    else expect(Object.keys(JSON.parse(String(init.body)))).toEqual(body.split(','));
  });

  it.each(PROBLEMS)('turns %s into its problem', async (_case, answerWith, problem) => {
    fetchMock.mockImplementation(answerWith);
    // A partial match, since a network problem also carries its cause, which the table leaves out.
    expect(await call()).toEqual({ ok: false, problem: expect.objectContaining(problem) });
  });

  // The second case answers with a status at once and hangs in `text()`, so it passes only if the
  // time limit still runs while the body is read.
  it.each<[string, Fetch]>([
    ['no answer comes', hang],
    // Headers arrive, the body never does.
    [
      'the body never ends',
      async (_url, init) => ({ status: 200, text: () => hang(_url, init) }) as unknown as Response,
    ],
  ])('gives up with a time-out when %s', async (_case, answerWith) => {
    // Must come before the call, or the request would set its limit on the real clock and
    // advancing the fake one would do nothing.
    jest.useFakeTimers();
    fetchMock.mockImplementation(answerWith);
    // Not awaited yet: the promise settles only once the next line has moved the clock.
    const result = call();
    // The async form lets promises run as time moves. The request, and its limit with it, starts
    // only after the token's promise has resolved.
    await jest.advanceTimersByTimeAsync(TIMEOUTS_MS[timeout]);
    expect(await result).toEqual({
      ok: false,
      problem: { kind: 'timeout', afterMs: TIMEOUTS_MS[timeout] },
    });
  });

  it('renews a refused ID token once and asks once more', async () => {
    // Two queued answers, used in order: the 401 for the stale token, then the success for the
    // renewed one.
    fetchMock.mockResolvedValueOnce(json({ error: 'Unauthorized' }, 401));
    fetchMock.mockResolvedValueOnce(json(answer));
    expect(await call()).toEqual({ ok: true, value });
    expect(auth.getIdToken).toHaveBeenLastCalledWith(true);
    expect(fetchMock.mock.calls[1]?.[1].headers).toMatchObject({ Authorization: 'Bearer fresh' });
  });

  it('stops after the second 401', async () => {
    // Builds a new `Response` for every request, because a body can be read only once and both 401
    // answers are read.
    fetchMock.mockImplementation(async () => json({ error: 'Unauthorized' }, 401));
    expect(await call()).toEqual({ ok: false, problem: { kind: 'status', status: 401 } });
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});

// Answers another backend could give within what the app is promised. Each is taken as it came:
// the same value, the same key order, nothing trimmed or dropped.
const lines = ['  Starts with spaces.', 'Ends with a line break.\n'];
/**
 * The rows also mark the least that passes: one roast category with content, even a bare 7, beside
 * any number of empty ones; a `scoreDetails` object without an overall score; one horoscope entry
 * that is text.
 */
const TAKEN: [Name, string, unknown][] = [
  ['saveRoastData', 'a full deck', ROAST],
  [
    'saveRoastData',
    'empty, null and false categories beside a text',
    { roastDetails: { roasts: { roast: 'Bold.', money: '', health: null, career: false } } },
  ],
  [
    'saveRoastData',
    'an empty list and a list of texts',
    { roastDetails: { roasts: { pickupLines: [], strengths: lines }, about: 'A', emojis: '✨' } },
  ],
  ['saveRoastData', 'no about or emojis', { roastDetails: { roasts: { roast: 'Bold.' } } }],
  ['saveRoastData', 'texts as written', { roastDetails: { roasts: { roast: lines[0] } } }],
  ['saveRoastData', 'a lucky number as a number', { roastDetails: { roasts: { luckyNumber: 7 } } }],
  [
    'saveRoastData',
    'fields and categories the app does not know',
    {
      model: 'x',
      roastDetails: { emojis: '🔥', roasts: { unknownCategory: 'Hi.', roast: 'Bold.' }, tone: 1 },
    },
  ],
  [
    'onlyScreenshot',
    'empty, null and empty-list categories beside a text',
    {
      roastDetails: { roasts: { roast: 'From the picture.', mbti: '', luckyNumber: null, x: [] } },
    },
  ],
  ['getScore', 'a full score', SCORE],
  [
    'getScore',
    'one details group',
    { scoreDetails: { overallScore: 40, profileType: 'New', details: { bio: detail } } },
  ],
  ['getScore', 'no details', { scoreDetails: { overallScore: 40, potentialScore: 90 } }],
  ['getScore', 'a group missing its numbers', { scoreDetails: { details: { ratio: {} } } }],
  [
    'getScore',
    'fields the app does not know',
    { version: 2, scoreDetails: { ...SCORE.scoreDetails, engagement: { score: 3 } } },
  ],
  ['getDaily', 'a reading with its date', { date: '2026-03-05', horoscope: { career: 'Busy.' } }],
  ['getDaily', 'a reading without a date', { horoscope: { overall_mood: 'Calm.', love: 'Yes.' } }],
  [
    'getDaily',
    'a reading beside entries that are not texts',
    { horoscope: { career: ' Busy. ', luck: null, extra: { a: 1 } }, sign: 'Leo' },
  ],
  ['chat', 'an answer as written', { message: '  Hi!\n\nAsk me about your bio.  ' }],
  ['chat', 'fields the app does not know', { message: 'Hi.', usage: { tokens: 3 } }],
  [
    'getServiceProfile',
    "Instagram's user object",
    { username: 'ana.b', edge_follow: { count: 1 } },
  ],
];

describe.each(TAKEN)('%s takes %s', (name, _case, answer) => {
  it('as it came', async () => {
    fetchMock.mockResolvedValue(json(answer));
    const result = await calls[name]();
    // Puts the problem into the failure message, and narrows `result` so that `value` can be read
    // below.
    if (!result.ok) throw new Error(`refused: ${JSON.stringify(result.problem)}`);
    // The service profile comes wrapped as `data.user`, so it is unwrapped before it is compared
    // with the raw answer.
    const value =
      name === 'getServiceProfile'
        ? (result.value as { data: { user: unknown } }).data.user
        : result.value;
    expect(value).toStrictEqual(answer);
    // `toStrictEqual` ignores key order; comparing the texts catches a reordering, as in the row
    // where `emojis` stands before `roasts`.
    expect(JSON.stringify(value)).toBe(JSON.stringify(answer));
  });
});

it.each<[string, Response]>([
  ['a 204 without a body', reply(null, 204)],
  ['an empty object', json({})],
  ['a 201 with its own words', reply('stored', 201)],
  ['a body that is not JSON', reply('<html>')],
])('feedback counts %s as taken', async (_case, answer) => {
  fetchMock.mockResolvedValue(answer);
  // The body is not looked at, so `<html>`, which fails the other endpoints as `notJson`, is a
  // success here.
  expect(await calls.sendFeedback()).toEqual({ ok: true, value: undefined });
});

it.each<[string, unknown]>([
  ['an error object', { error: 'Not Found' }],
  ['an empty object', {}],
  ['null', null],
  ['a list', [1]],
])('the service profile takes %s as the user object', async (_case, answer) => {
  fetchMock.mockResolvedValue(json(answer));
  // Any text that parses is accepted. Even `null` counts, because only `undefined` stands for a
  // body that is not JSON; the caller then gets `{ data: { user: null } }`.
  expect(await calls.getServiceProfile()).toEqual({ ok: true, value: { data: { user: answer } } });
});

// What stays a failure: nothing the screen could draw, or no score (filing one would clear it).
const REFUSED: [Name, string, Response, object][] = [
  ['saveRoastData', 'a body that is not JSON', reply('<html>'), { kind: 'notJson', status: 200 }],
  ['saveRoastData', 'null', json(null), { kind: 'shape', issue: '(root)' }],
  ['saveRoastData', 'no roastDetails', json({ roasts: { roast: 'x' } }), { issue: 'roastDetails' }],
  [
    'saveRoastData',
    'roasts as a list',
    json({ roastDetails: { roasts: ['Bold.'] } }),
    { issue: 'roastDetails.roasts' },
  ],
  [
    'saveRoastData',
    'no roast text at all',
    json({ roastDetails: { roasts: { roast: '', money: null, loveLife: [], career: ' ' } } }),
    { kind: 'shape', issue: 'roastDetails.roasts' },
  ],
  [
    'onlyScreenshot',
    'an empty roasts map',
    json({ roastDetails: { roasts: {} } }),
    { kind: 'shape' },
  ],
  ['getScore', 'no scoreDetails', json({ score: 80 }), { kind: 'shape', issue: 'scoreDetails' }],
  ['getScore', 'scoreDetails null', json({ scoreDetails: null }), { issue: 'scoreDetails' }],
  [
    'getScore',
    'a score in words',
    json({ scoreDetails: { overallScore: 'eighty' } }),
    { issue: 'scoreDetails.overallScore' },
  ],
  ['getScore', 'a body that is not JSON', reply('{'), { kind: 'notJson' }],
  ['getDaily', 'no horoscope', json({ date: '2026-03-05' }), { issue: 'horoscope' }],
  ['getDaily', 'an empty horoscope', json({ horoscope: {} }), { issue: 'horoscope' }],
  ['getDaily', 'a list', json([{ horoscope: { a: 'b' } }]), { kind: 'shape' }],
  ['chat', 'no message', json({ text: 'Hi.' }), { issue: 'message' }],
  ['chat', 'an empty message', json({ message: ' \n' }), { issue: 'message' }],
  ['chat', 'a message that is not text', json({ message: { text: 'Hi.' } }), { issue: 'message' }],
  ['getServiceProfile', 'a body that is not JSON', reply('<html>'), { kind: 'notJson' }],
];

it.each(REFUSED)('%s refuses %s', async (name, _case, answer, problem) => {
  fetchMock.mockResolvedValue(answer);
  // `shape` is the default kind and a row may override it, as the spread comes second: `{ issue:
  // 'horoscope' }` is checked as a shape problem, while a `notJson` row replaces the kind.
  expect(await calls[name]()).toEqual({
    ok: false,
    problem: expect.objectContaining({ kind: 'shape', ...problem }),
  });
});

it('asks the coach about a record an earlier build filed with a null summary', async () => {
  fetchMock.mockResolvedValue(json({ message: 'Hi.' }));
  // The null `userData` must pass the check made before sending, or `fetch` would not be reached
  // and the result would be a `request` problem.
  const record = { username: 'a', userData: null, responseJson: { roastDetails: {} } };
  const asked = chat({
    type: 'bio',
    messages: [{ role: 'user', content: 'x' }],
    userId: 'u1',
    lastViewedProfile: record,
    language: 'en',
  });
  expect(await asked).toEqual({ ok: true, value: { message: 'Hi.' } });
});

// A body the contract refuses never leaves: the backend would only refuse it.
it.each<[string, () => Promise<Result<unknown>>, string]>([
  [
    'a score without a summary',
    () => getScore({ userData: null, uid: 'u1', language: 'fr' }),
    'userData',
  ],
  [
    'a score before sign-in',
    () => getScore({ userData: summary, uid: null, language: 'fr' }),
    'user.uid',
  ],
  [
    'a daily reading in no language',
    () => getDaily({ userData: null, uid: 'u1', language: '' }),
    'language',
  ],
  [
    'a chat on an unknown topic',
    () =>
      chat({
        type: 'gossip',
        messages: [{ role: 'user', content: 'x' }],
        userId: 'u1',
        lastViewedProfile: null,
        language: 'fr',
      }),
    'type',
  ],
  [
    'a chat before sign-in',
    () =>
      chat({
        type: 'bio',
        messages: [{ role: 'user', content: 'x' }],
        userId: null,
        lastViewedProfile: null,
        language: 'fr',
      }),
    'userId',
  ],
  [
    'a chat in no language',
    () =>
      chat({
        type: 'bio',
        messages: [{ role: 'user', content: 'x' }],
        userId: 'u1',
        lastViewedProfile: null,
        language: 'français',
      }),
    'language',
  ],
  [
    'blank feedback',
    () => sendFeedback({ userId: 'u1', feedback: ' \n', username: 'a' }),
    'feedback',
  ],
  [
    'a screenshot roast without its picture',
    () => onlyScreenshot({ ...roastRequest, username: 'ana.b', screenshotURL: '' }),
    'screenshotURL',
  ],
])('does not send %s', async (_case, call, issue) => {
  // The issue is the path of the first failed field joined with dots, so a null `uid` inside
  // `user` reads `user.uid`. The kind `request` sets it apart from a bad answer, which is `shape`.
  expect(await call()).toEqual({ ok: false, problem: { kind: 'request', issue } });
  // The check comes before the token and the request, so a refused body causes no traffic.
  expect(fetchMock).not.toHaveBeenCalled();
});
