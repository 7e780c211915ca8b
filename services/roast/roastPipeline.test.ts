/*
 * Runs the roast pipeline from request to outcome against a fake Firebase, a mocked review prompt
 * and a scripted `fetch`, then checks the outcome, the store, the requests sent and the texts
 * logged. A test first changes what should differ from the defaults, in `replies` or on the
 * Firebase fakes, and then calls `run`. `fetch` looks up each URL's route in `replies` and records
 * the exchange in `requests`, which `bodyOf` reads back. What one run leaves for the next matters
 * in many cases, so `beforeEach` builds a new pipeline, and tests of several runs pass the same
 * store to each.
 */
import { auth, messaging, storage, userDocs } from '../../platform/firebase';
import { review } from '../../platform/review';
import { createAppStore } from '../../store/createAppStore';
import type { ProfileRecord } from '../../store/types';
import { setUserData } from '../../store/userSlice';
import { fake, resetFakeFirebase } from '../../test/fakes/firebase';
import { memoryStorage } from '../../test/memoryStorage';
import { createRoastPipeline } from './roastPipeline';
import type { RoastRequest } from './types';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name. The tests steer the same fake through `fake`, for example its uid, permission and
// documents.
jest.mock(
  '../../platform/firebase',
  () => jest.requireActual('../../test/fakes/firebase').fakeFirebase,
);
jest.mock('../../platform/review', () => ({
  review: { requestReview: jest.fn(async () => undefined) },
}));

/**
 * An Error makes `fetch` reject, as a lost connection does; a status with a body is an answer,
 * even a 500 or a body that is not JSON.
 */
type Reply = { status: number; body: string } | Error;

/**
 * The `roasts` inside `roastDetails` matter: the failure table has an answer with only `about` and
 * `emojis`, and that one ends as an error.
 */
const ROAST = {
  roastDetails: { roasts: { roast: 'Bold choice.' }, about: 'A sunset fan', emojis: '🌅' },
};
const json = (value: unknown, status = 200): Reply => ({ status, body: JSON.stringify(value) });
/**
 * The overrides are spread last and only one level deep, so a test that changes the post count
 * must give the whole `edge_owner_to_timeline_media` object, `edges` included.
 */
const user = (fields: Record<string, unknown> = {}) => ({
  username: 'jane_doe',
  full_name: 'Jane Doe',
  is_private: false,
  edge_owner_to_timeline_media: { count: 3, edges: [] },
  ...fields,
});

// Instagram's host is out of reach, as on this machine; the service's profile endpoint answers.
let replies: Record<string, Reply>;
const requests: { url: string; init: RequestInit }[] = [];
/**
 * The two profile lookups are recognised by a part of their path and the posts by the end of it. A
 * URL that fits no route comes back as itself, finds no entry in `replies` and makes `fetch` throw
 * with that URL in the message.
 */
const routeOf = (url: string) =>
  url.includes('/web_profile_info/')
    ? 'v2'
    : url.includes('/api/profile/')
      ? 'v1'
      : (Object.keys(replies).find((path) => url.endsWith(path)) ?? url);

beforeAll(() => {
  global.fetch = jest.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = String(input);
    // Recorded before the reply is looked up, so requests that fail count too.
    requests.push({ url, init });
    // Read at call time, which lets a test swap a reply between two runs.
    const reply = replies[routeOf(url)];
    if (!reply) throw new Error(`No reply for ${url}`);
    if (reply instanceof Error) throw reply;
    // Only these three members exist on the fake response; code that read the body through
    // `json()` would fail here.
    return { status: reply.status, ok: reply.status < 300, text: async () => reply.body };
  }) as unknown as typeof fetch;
});

let log: jest.SpyInstance;
let runRoastPipeline: ReturnType<typeof createRoastPipeline>;
beforeEach(() => {
  // A pipeline shared between tests could carry a registration or a kept profile summary into the
  // next one.
  runRoastPipeline = createRoastPipeline();
  resetFakeFirebase();
  // Firebase uids are letters and digits, so they pass into object names unchanged.
  fake.nextUid = 'fakeUid';
  // Clears the recorded calls but keeps the mock's implementation; the prompt counts below start
  // from zero.
  jest.mocked(review.requestReview).mockClear();
  requests.length = 0;
  // By default only the V2 lookup fails and the other routes answer 200, so a failure case needs
  // to break just one thing.
  replies = {
    v2: new TypeError('Network request failed'),
    v1: json(user()),
    '/saveRoastData': json(ROAST),
    '/onlyScreenshot': json(ROAST),
  };
  // Keeps the output quiet and gives `logged` its calls to search.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

function setUp() {
  const { store } = createAppStore(memoryStorage());
  return store;
}

/**
 * The default store is built anew on each call. Two runs that should see each other's records must
 * be given the same store.
 */
const run = (params: RoastRequest, store = setUp()) => runRoastPipeline(params, store);
/**
 * Compares the whole first argument, so the error object logged after the text plays no part.
 */
const logged = (text: string) => log.mock.calls.some(([first]) => first === text);
/**
 * Gives the first matching request, or undefined when none was sent, which tests use to show that
 * no roast was asked for.
 */
const bodyOf = (path: string) => {
  const request = requests.find(({ url }) => url.endsWith(path));
  return request && JSON.parse(String(request.init.body));
};
const SCREENSHOT = { uri: 'blob:local/shot', mimeType: 'image/jpeg' };

describe('runRoastPipeline failures', () => {
  // One text covers sign-in, upload and the user document, as a failure in any of them ends the
  // registration step.
  const authFailure = 'Error during authentication and registration:';
  // Each row holds a name, the fault to set up, extra request fields and the expected log text.
  // The fault is a function because `beforeEach` refills `replies` before each test; it has to act
  // after that.
  it.each<[string, () => void, Partial<RoastRequest>, string]>([
    [
      'anonymous sign-in',
      () => jest.mocked(auth.signInAnonymously).mockRejectedValueOnce(new Error('x')),
      {},
      authFailure,
    ],
    [
      'screenshot upload',
      () => jest.mocked(storage.uploadFile).mockRejectedValueOnce(new Error('x')),
      { screenshot: SCREENSHOT },
      authFailure,
    ],
    [
      'document read',
      () => jest.mocked(userDocs.get).mockRejectedValueOnce(new Error('x')),
      {},
      authFailure,
    ],
    [
      'document write',
      () => jest.mocked(userDocs.create).mockRejectedValueOnce(new Error('x')),
      {},
      authFailure,
    ],
    [
      'V1 after V2 (transport)',
      () => (replies.v1 = new TypeError('offline')),
      {},
      'Error with api:',
    ],
    [
      'V1 after V2 (not JSON)',
      () => (replies.v1 = { status: 502, body: '<html>' }),
      {},
      'Error with api:',
    ],
    [
      '/saveRoastData transport',
      () => (replies['/saveRoastData'] = new TypeError('offline')),
      {},
      'Error with api:',
    ],
    [
      '/saveRoastData 500',
      () => (replies['/saveRoastData'] = json({ error: 'x' }, 500)),
      {},
      'Error with api:',
    ],
    [
      '/saveRoastData not JSON',
      () => (replies['/saveRoastData'] = { status: 200, body: 'ok' }),
      {},
      'Error with api:',
    ],
    [
      '/saveRoastData JSON that is no object',
      () => (replies['/saveRoastData'] = json(null)),
      {},
      'Error with api:',
    ],
    [
      '/saveRoastData answer without roasts',
      () => (replies['/saveRoastData'] = json({ roastDetails: { about: 'x', emojis: '🌅' } })),
      {},
      'Error with api:',
    ],
    [
      '/onlyScreenshot 500',
      () => (replies['/onlyScreenshot'] = json({ error: 'x' }, 500)),
      { screenshot: SCREENSHOT, isScreenshotRequired: true },
      'Error with /onlyScreenshot endpoint:',
    ],
    [
      '/onlyScreenshot not JSON',
      () => (replies['/onlyScreenshot'] = { status: 200, body: '<html>' }),
      { screenshot: SCREENSHOT, isScreenshotRequired: true },
      'Error with /onlyScreenshot endpoint:',
    ],
  ])('%s: logs its text and ends on the required screen', async (_name, inject, extra, text) => {
    inject();
    const store = setUp();
    const outcome = await run({ username: 'jane_doe', ...extra } as RoastRequest, store);
    expect(logged(text)).toBe(true);
    expect(outcome).toEqual({ next: 'screenshot', username: 'jane_doe' });
    // A failed run must leave no half-made record and must not mark onboarding as done.
    expect(store.getState().user.userDataArray).toEqual([]);
    expect(store.getState().user.onboarding).toBe(false);
  });

  // Unlike sign-in or the document, the push token is optional: `registerDevice` turns either
  // rejection into an empty token and carries on.
  it.each([
    [
      'the push token',
      () => jest.mocked(messaging.getToken).mockRejectedValueOnce(new Error('no token')),
      'Error getting FCM token:',
    ],
    [
      'the permission request',
      () => jest.mocked(messaging.requestPermission).mockRejectedValueOnce(new Error('denied')),
      'Error requesting notification permission:',
    ],
  ])('goes on with an empty token when only %s fails', async (_name, inject, text) => {
    inject();
    const outcome = await run({ username: 'jane_doe' });
    expect(logged(text)).toBe(true);
    expect(logged('Error during authentication and registration:')).toBe(false);
    expect(outcome.next).toBe('roasts');
    // No document exists yet, so `fileUserDoc` creates one, and its `token || null` stores the
    // empty token as null.
    expect(fake.docs.get('fakeUid')).toMatchObject({ fcmToken: null, username: 'jane_doe' });
  });
});

describe('runRoastPipeline on the profile path', () => {
  it('files the roast of the service profile after V2 fails and lands on Home', async () => {
    const store = setUp();
    const outcome = await run({ username: 'jane_doe' }, store);

    // The V2 failure is logged but not final; the service's profile answer takes over.
    expect(logged('getProfileV2 failed:')).toBe(true);
    expect(outcome).toEqual({
      next: 'roasts',
      username: 'jane_doe',
      responseJson: ROAST,
    });
    const { user: state, remoteConfig } = store.getState();
    expect(state.onboarding).toBe(true);
    expect(state.userId).toBe('fakeUid');
    expect(state.userDataArray).toHaveLength(1);
    expect(state.lastViewedProfile).toEqual(state.userDataArray[0]);
    expect(state.lastViewedProfile).toMatchObject({ username: 'jane_doe', responseJson: ROAST });
    expect(state.lastViewedProfile?.userData?.profile.fullName).toBe('Jane Doe');
    // `registerDevice` passes only the token and the username, so `createdAt` has to come from the
    // document store.
    expect(fake.docs.get('fakeUid')).toEqual({
      fcmToken: 'fake-push-token',
      username: 'jane_doe',
      createdAt: fake.now,
    });

    const body = bodyOf('/saveRoastData');
    // Array equality is ordered, so this pins the order of the body's fields as well as their
    // names; a field added or moved fails here.
    expect(Object.keys(body)).toEqual([
      'userData',
      'user',
      'screenshotURL',
      'remoteConfigs',
      'language',
    ]);
    expect(body.user).toEqual({ uid: 'fakeUid' });
    expect(body.screenshotURL).toBe('');
    expect(body.remoteConfigs).toEqual(remoteConfig);
    expect(body.language).toBe('en');
    // What was sent and what was filed must be the same summary. `toEqual` passes over undefined
    // fields, which JSON drops on the way.
    expect(body.userData).toEqual(state.lastViewedProfile?.userData);
    const headers = requests.find(({ url }) => url.endsWith('/saveRoastData'))?.init.headers;
    expect(headers).toMatchObject({
      'Content-Type': 'application/json',
      Authorization: 'Bearer token-of-fakeUid',
    });
  });

  it('uploads a given screenshot first and sends its address', async () => {
    await run({ username: 'jane_doe', screenshot: SCREENSHOT });
    const [name] = [...fake.objects.keys()];
    // The last segment holds the upload time from `Date.now()`, hence digits of no fixed value.
    expect(name).toMatch(/^screenshots\/jane_doe\/fakeUid\/\d+\.jpg$/);
    expect(fake.objects.get(name!)?.source).toBe(SCREENSHOT.uri);
    expect(bodyOf('/saveRoastData').screenshotURL).toBe(await storage.getDownloadURL(name!));
  });

  it('sends a private account with posts to the required screen, with the username alone', async () => {
    // Private with 12 posts stops for a screenshot; the next test changes only the count to 0, and
    // the roast goes ahead.
    replies.v1 = json(
      user({ is_private: true, edge_owner_to_timeline_media: { count: 12, edges: [] } }),
    );
    const outcome = await run({ username: 'jane_doe' });
    expect(outcome).toEqual({ next: 'screenshot', username: 'jane_doe' });
    expect(bodyOf('/saveRoastData')).toBeUndefined();
  });

  it('roasts a private account with no posts from its summary', async () => {
    replies.v1 = json(
      user({ is_private: true, edge_owner_to_timeline_media: { count: 0, edges: [] } }),
    );
    expect((await run({ username: 'jane_doe' })).next).toBe('roasts');
    expect(bodyOf('/saveRoastData').userData.profile.isPrivate).toBe(true);
  });

  it('files and roasts nothing for an account that does not exist, and asks again next time', async () => {
    // A 404 is an answer, not a transport failure, yet it must also lead to the screenshot screen
    // without a roast request.
    replies.v1 = json({ error: 'username: no such profile could be read' }, 404);
    const store = setUp();
    for (let attempt = 0; attempt < 2; attempt += 1) {
      expect(await run({ username: 'no.such.user.zz' }, store)).toEqual({
        next: 'screenshot',
        username: 'no.such.user.zz',
      });
    }
    expect(store.getState().user.userDataArray).toEqual([]);
    // Two lookups for two runs show that "no such account" is not remembered, so an account
    // created later can be found.
    expect(requests.filter(({ url }) => url.includes('/api/profile/'))).toHaveLength(2);
    expect(bodyOf('/saveRoastData')).toBeUndefined();
  });
});

describe('runRoastPipeline on the screenshot path', () => {
  it('posts /onlyScreenshot in its field order and files the record without a summary', async () => {
    const store = setUp();
    const outcome = await run(
      { username: 'jane_doe', screenshot: SCREENSHOT, isScreenshotRequired: true },
      store,
    );
    expect(outcome).toEqual({
      next: 'roasts',
      username: 'jane_doe',
      responseJson: ROAST,
    });
    const body = bodyOf('/onlyScreenshot');
    expect(Object.keys(body)).toEqual([
      'username',
      'screenshotURL',
      'user',
      'remoteConfigs',
      'language',
    ]);
    // The slashes of the object name appear as `%2F`, because the address carries the whole name
    // as one path segment.
    expect(body.screenshotURL).toMatch(
      /^https:\/\/storage\.fake\/o\/screenshots%2Fjane_doe%2FfakeUid%2F/,
    );
    // With `isScreenshotRequired` set, the profile lookup is skipped altogether, which is why the
    // filed record has no `userData`.
    expect(requests.some(({ url }) => url.includes('/api/profile/'))).toBe(false);
    expect(store.getState().user.userDataArray).toEqual([
      { username: 'jane_doe', responseJson: ROAST },
    ]);
  });
});

const PRIVATE = user({ is_private: true, edge_owner_to_timeline_media: { count: 12, edges: [] } });
/**
 * Returns a new object on each call, so repeated screenshot runs count as separate requests,
 * unlike the one object handed over twice further down.
 */
const fromScreenshot = (username = 'jane_doe'): RoastRequest => ({
  username,
  screenshot: SCREENSHOT,
  isScreenshotRequired: true,
});
/**
 * `fileUserDoc` reads the document once per registration, before it creates or updates, so these
 * reads count the registrations that got that far.
 */
const registrations = () => jest.mocked(userDocs.get).mock.calls.length;

describe('a roast that stops for a screenshot', () => {
  it('goes on from the screenshot without registering or prompting again, filing the summary', async () => {
    // The clock is faked to reach the delayed review prompt without waiting; the three listed
    // functions stay real so that asynchronous work can still finish.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      replies.v1 = json(PRIVATE);
      const store = setUp();
      expect(await run({ username: 'jane_doe' }, store)).toEqual({
        next: 'screenshot',
        username: 'jane_doe',
      });
      const outcome = await run(fromScreenshot(), store);
      // Well past the 2501 ms delay of the prompt, so a second prompt from the second run would
      // show up in the count below.
      jest.advanceTimersByTime(10_000);

      expect(outcome).toEqual({ next: 'roasts', username: 'jane_doe', responseJson: ROAST });
      expect(messaging.requestPermission).toHaveBeenCalledTimes(1);
      expect(auth.signInAnonymously).toHaveBeenCalledTimes(1);
      expect(registrations()).toBe(1);
      // A second registration would find the document made by the first and might update it, so no
      // update is allowed here.
      expect(userDocs.update).not.toHaveBeenCalled();
      expect(review.requestReview).toHaveBeenCalledTimes(1);
      expect(requests.filter(({ url }) => url.includes('/api/profile/'))).toHaveLength(1);
      expect(bodyOf('/onlyScreenshot')).toMatchObject({
        username: 'jane_doe',
        user: { uid: 'fakeUid' },
      });
      expect(bodyOf('/onlyScreenshot').screenshotURL).toMatch(
        /screenshots%2Fjane_doe%2FfakeUid%2F/,
      );
      // The summary comes from the first run's lookup, as the screenshot run made none: one
      // profile request in all.
      expect(store.getState().user.lastViewedProfile).toMatchObject({
        username: 'jane_doe',
        userData: { profile: { username: 'jane_doe', isPrivate: true, postsCount: 12 } },
        responseJson: ROAST,
      });
    } finally {
      // In `finally`, so that a failed expectation does not leave the later tests on a stopped
      // clock.
      jest.useRealTimers();
    }
  });

  // `registersAgain` tells whether the second run must sign in anew, `summary` whether its record
  // keeps a profile from the first. Only the private account stops with a summary at hand.
  it.each<[string, () => void, { registersAgain: boolean; summary: boolean }]>([
    [
      'a failed sign-in',
      () => jest.mocked(auth.signInAnonymously).mockRejectedValueOnce(new Error('x')),
      { registersAgain: true, summary: false },
    ],
    [
      'a failed roast request',
      () => (replies['/saveRoastData'] = json({ error: 'x' }, 500)),
      { registersAgain: false, summary: false },
    ],
    [
      'a private account',
      () => (replies.v1 = json(PRIVATE)),
      { registersAgain: false, summary: true },
    ],
  ])(
    "after %s, the screenshot's roast registers only if it must",
    async (_name, inject, expected) => {
      inject();
      const store = setUp();
      await run({ username: 'jane_doe' }, store);
      // The rejected sign-in is itself a call, so only the growth after this point counts: a
      // failed sign-in is followed by one more, the other two cases by none.
      const before = jest.mocked(auth.signInAnonymously).mock.calls.length;
      expect((await run(fromScreenshot(), store)).next).toBe('roasts');
      expect(jest.mocked(auth.signInAnonymously).mock.calls.length > before).toBe(
        expected.registersAgain,
      );
      // The first run has no screenshot, so the single object is the second run's upload.
      expect(fake.objects.size).toBe(1);
      expect(store.getState().user.userDataArray[0]?.userData !== undefined).toBe(expected.summary);
    },
  );

  it('keeps the summary for another screenshot when the screenshot roast fails', async () => {
    replies.v1 = json(PRIVATE);
    replies['/onlyScreenshot'] = new TypeError('offline');
    const store = setUp();
    await run({ username: 'jane_doe' }, store);
    expect(await run(fromScreenshot(), store)).toEqual({
      next: 'screenshot',
      username: 'jane_doe',
    });
    replies['/onlyScreenshot'] = json(ROAST);
    expect((await run(fromScreenshot(), store)).next).toBe('roasts');
    expect(registrations()).toBe(1);
    // Each screenshot run uploads its picture again, even though the registration is reused.
    expect(storage.uploadFile).toHaveBeenCalledTimes(2);
    expect(store.getState().user.userDataArray[0]?.userData?.profile.isPrivate).toBe(true);
  });

  it('keeps the summary when the upload fails, and tries the upload again', async () => {
    replies.v1 = json(PRIVATE);
    const store = setUp();
    await run({ username: 'jane_doe' }, store);
    // Set after the first run, which uploads nothing, so the single rejection hits the first
    // screenshot run and the next one succeeds.
    jest.mocked(storage.uploadFile).mockRejectedValueOnce(new Error('x'));
    expect((await run(fromScreenshot(), store)).next).toBe('screenshot');
    expect(logged('Error during authentication and registration:')).toBe(true);
    expect((await run(fromScreenshot(), store)).next).toBe('roasts');
    expect(registrations()).toBe(1);
    expect(store.getState().user.userDataArray[0]?.userData?.profile.isPrivate).toBe(true);
  });

  it("never files one account's summary with another's screenshot", async () => {
    replies.v1 = json(PRIVATE);
    const store = setUp();
    await run({ username: 'jane_doe' }, store);
    replies.v1 = json(user({ username: 'other' }));
    replies['/saveRoastData'] = json({ error: 'x' }, 500);
    await run({ username: 'other' }, store);
    await run(fromScreenshot('jane_doe'), store);
    // The run for `other` comes in between, so `jane_doe` is filed without any summary: not that
    // of `other`, and not her own earlier one either.
    expect(store.getState().user.userDataArray).toEqual([
      { username: 'jane_doe', responseJson: ROAST },
    ]);
  });

  it('runs a request handed over twice (a screen drawn again) once', async () => {
    const store = setUp();
    const request: RoastRequest = { username: 'jane_doe' };
    // Both calls get the same request object, and the second starts while the first is still under
    // way; it must share that outcome instead of registering and posting again.
    const [first, second] = await Promise.all([run(request, store), run(request, store)]);
    expect(second).toEqual(first);
    expect(registrations()).toBe(1);
    expect(requests.filter(({ url }) => url.endsWith('/saveRoastData'))).toHaveLength(1);
  });
});

describe('runRoastPipeline before and around the requests', () => {
  it('reopens a stored record at once: no sign-in, no request, no review prompt', async () => {
    jest.useFakeTimers();
    try {
      const store = setUp();
      // This answer has no `roasts`, which would fail as a fresh reply, but a stored record is
      // handed back as it is.
      const stored = { username: 'jane_doe', responseJson: { roastDetails: { about: 'old' } } };
      store.dispatch(setUserData(stored));
      const outcome = await run({ username: 'jane_doe' }, store);
      // Beyond the prompt's 2501 ms, so the check below means that no prompt was scheduled, not
      // merely that it is still to come.
      jest.advanceTimersByTime(5000);
      expect(outcome).toEqual({
        next: 'roasts',
        username: 'jane_doe',
        responseJson: stored.responseJson,
      });
      expect(store.getState().user).toMatchObject({ onboarding: true, lastViewedProfile: stored });
      expect(auth.signInAnonymously).not.toHaveBeenCalled();
      expect(userDocs.get).not.toHaveBeenCalled();
      expect(requests).toEqual([]);
      expect(review.requestReview).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it('matches stored usernames case-sensitively', async () => {
    const store = setUp();
    store.dispatch(setUserData({ username: 'JaneDoe', responseJson: {} }));
    await run({ username: 'janedoe' }, store);
    // A second record shows that `janedoe` did not match `JaneDoe` and got a roast of its own.
    expect(
      store.getState().user.userDataArray.map((record: ProfileRecord) => record.username),
    ).toEqual(['JaneDoe', 'janedoe']);
  });

  it('asks for the review prompt 2501 ms after starting', async () => {
    jest.useFakeTimers();
    try {
      await run({ username: 'jane_doe' });
      // The faked clock stands still during the run, so the two advances add up exactly: nothing
      // at 2500 ms, the prompt at 2501 ms.
      jest.advanceTimersByTime(2500);
      expect(review.requestReview).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(review.requestReview).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['refused permission', false, { username: 'jane_doe' }],
    ['a new token', true, { username: 'jane_doe', fcmToken: 'fake-push-token' }],
  ])('updates an existing document with what applies (%s)', async (_name, permission, fields) => {
    fake.uid = 'fakeUid';
    // An existing document sends `fileUserDoc` down its update branch. With permission refused the
    // token is empty and left out of the update, so `old-token` stays; with a new token both
    // fields are written.
    fake.docs.set('fakeUid', { createdAt: 1, fcmToken: 'old-token', username: 'someone' });
    fake.permission = permission;
    await run({ username: 'jane_doe' });
    expect(userDocs.create).not.toHaveBeenCalled();
    expect(userDocs.update).toHaveBeenCalledWith('fakeUid', fields);
  });

  it('creates a document with a null token when notifications are refused', async () => {
    fake.permission = false;
    await run({ username: 'jane_doe' });
    // A refusal ends `pushToken` before it asks for a token.
    expect(messaging.getToken).not.toHaveBeenCalled();
    expect(userDocs.create).toHaveBeenCalledWith('fakeUid', {
      fcmToken: null,
      username: 'jane_doe',
    });
  });

  // Separators, dot segments, an escape sequence, a space and non-Latin letters: each could add a
  // path segment, point to another one or get lost if put into the name unchanged.
  it.each(['/', '..', '%2F', 'jane doe', 'a/../../b', 'имя', '李'])(
    'keeps the screenshot of username %j inside its own prefix',
    async (username) => {
      await run({ username, screenshot: SCREENSHOT, isScreenshotRequired: true });
      const [name] = [...fake.objects.keys()];
      const segments = name!.split('/');
      // The four are the fixed prefix, the username, the uid and the file name; a raw slash from
      // `a/../../b` would give more.
      expect(segments).toHaveLength(4);
      expect(segments[0]).toBe('screenshots');
      expect(['.', '..', '']).not.toContain(segments[1]);
      // The escaping must be reversible, or two usernames could end up under one prefix. `%2F` has
      // to become `%252F` to decode back to itself. `encodeURIComponent` leaves `..` as it is, so
      // the dots need an escape of their own, such as `%2E%2E`, to pass both this check and the
      // one above.
      expect(decodeURIComponent(segments[1]!)).toBe(username);
      expect(segments[2]).toBe('fakeUid');
    },
  );
});
