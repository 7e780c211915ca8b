/*
 * Tests the local sign-in and the analytics queue built on it against a fake server that replaces
 * fetch. Each test starts with empty storage and a new server, then loads a fresh copy of the
 * modules, so loading again plays the part of a page reload: module state is lost and the stored
 * session stays. The server records its calls in order, and most expectations are about which
 * requests were made and with which token.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * A type-only import loads nothing at run time, which leaves the loading to loadAuth.
 */
type Auth = typeof import('./auth.local');

interface Call {
  method: string;
  path: string;
  authorization: string | null;
  body: unknown;
}

const EVENT_KEYS = new Set(['name', 'params']);

// A small copy of the stand-in's auth: accounts by refresh token, tokens that name their uid.
function fakeServer() {
  const calls: Call[] = [];
  const accounts = new Map<string, string>();
  // One counter serves sign-ins and refreshes, so no two tokens are alike: a sign-in gives
  // token-uid1-1 and the refresh after it token-uid1-2.
  let issued = 0;
  // Read at each request, so a test can change the server's behaviour halfway through.
  const state = {
    expiresIn: 3600,
    rejectTokens: new Set<string>(),
    refusedEvent: undefined as string | undefined,
  };
  const answer = (status: number, body?: unknown) =>
    new Response(body === undefined ? null : JSON.stringify(body), { status });

  const fetchMock = jest.fn(async (url: string, init: RequestInit = {}) => {
    const path = url.replace(/^http:\/\/[^/]+\/local\//, '');
    const headers = new Headers(init.headers);
    const body = typeof init.body === 'string' ? JSON.parse(init.body) : undefined;
    // Recorded before the answer is chosen, so refused requests count as well.
    calls.push({
      method: init.method ?? 'GET',
      path,
      authorization: headers.get('Authorization'),
      body,
    });
    const token = (uid: string) => `token-${uid}-${(issued += 1)}`;
    if (path === 'auth/anonymous') {
      // The uid follows from the number of accounts, so once the accounts are cleared the next one
      // is uid1 again.
      const uid = `uid${accounts.size + 1}`;
      accounts.set(`refresh-${uid}`, uid);
      return answer(200, {
        uid,
        idToken: token(uid),
        refreshToken: `refresh-${uid}`,
        expiresIn: state.expiresIn,
      });
    }
    if (path === 'auth/token') {
      const uid = accounts.get(body.refreshToken);
      if (!uid) return answer(401, { error: 'Unknown refresh token' });
      // A refresh sends no new refresh token; the client has to go on using the one from its
      // sign-in.
      return answer(200, { uid, idToken: token(uid), expiresIn: state.expiresIn });
    }
    const bearer = headers.get('Authorization')?.replace('Bearer ', '') ?? '';
    if (!bearer || state.rejectTokens.has(bearer))
      return answer(401, { error: 'Sign-in required' });
    // The stand-in takes an event as { name, params } and nothing else.
    if (path === 'analytics/events' && Object.keys(body).some((key) => !EVENT_KEYS.has(key)))
      return answer(400, { error: 'Unrecognized key' });
    if (state.refusedEvent && body?.name === state.refusedEvent)
      return answer(500, { error: 'Could not record' });
    return answer(200, { ok: true, bearer });
  });
  return { fetchMock, calls, accounts, state };
}

let server: ReturnType<typeof fakeServer>;

// A fresh copy of the module, as after a page reload.
async function loadAuth(): Promise<Auth> {
  let loaded: Auth | undefined;
  // The callback runs synchronously, so the module is there by the time loaded is returned.
  jest.isolateModules(() => {
    // jest's module registry needs require here.
    loaded = require('./auth.local');
  });
  return loaded!;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  server = fakeServer();
  global.fetch = server.fetchMock as unknown as typeof fetch;
});

describe('local anonymous auth', () => {
  it('signs in once, keeps the account and answers currentUid', async () => {
    const { localAuth } = await loadAuth();
    expect(localAuth.currentUid()).toBeNull();
    expect(await localAuth.getIdToken()).toBeNull();

    // Both calls start before either has an answer, so they must share one request; two requests
    // would give uid1 and uid2.
    const [a, b] = await Promise.all([
      localAuth.signInAnonymously(),
      localAuth.signInAnonymously(),
    ]);
    expect(a).toBe('uid1');
    expect(b).toBe('uid1');
    expect(await localAuth.signInAnonymously()).toBe('uid1');
    expect(localAuth.currentUid()).toBe('uid1');
    expect(server.calls.filter((c) => c.path === 'auth/anonymous')).toHaveLength(1);
  });

  it('keeps the same account after a reload', async () => {
    await (await loadAuth()).localAuth.signInAnonymously();
    const reloaded = await loadAuth();
    await reloaded.restoreSession();
    expect(reloaded.localAuth.currentUid()).toBe('uid1');
    expect(await reloaded.localAuth.signInAnonymously()).toBe('uid1');
    expect(server.accounts.size).toBe(1);
  });

  // A token with 30 seconds left is renewed unasked, while one with an hour left needs the force
  // flag.
  it.each([
    ['near its expiry', 30, false],
    ['the backend refused, when asked to', 3600, true],
  ])('refreshes a token %s, keeping the uid', async (_case, expiresIn, force) => {
    server.state.expiresIn = expiresIn;
    const { localAuth } = await loadAuth();
    await localAuth.signInAnonymously();
    // Marks where the sign-in's own calls end, so that just the later ones are compared.
    const first = server.calls.length;
    expect(await localAuth.getIdToken(force)).toMatch(/^token-uid1-2$/);
    expect(server.calls.slice(first).map((c) => c.path)).toEqual(['auth/token']);
  });

  it('starts a new account when the server has forgotten the old one', async () => {
    // A lifetime of 0 makes the token stale at once, so getIdToken has to ask the server, which no
    // longer knows the account.
    server.state.expiresIn = 0;
    const { localAuth } = await loadAuth();
    await localAuth.signInAnonymously();
    server.accounts.clear();
    expect(await localAuth.getIdToken()).toBeNull();
    expect(await localAuth.signInAnonymously()).toBe('uid1'); // the stand-in's next new uid
    expect(server.calls.filter((c) => c.path === 'auth/anonymous')).toHaveLength(2);
  });

  // In turn: text that doesn't parse, an object with a wrong type and missing fields, an array,
  // null, and a full session whose expiry is not a number.
  it.each([
    'not json',
    '{"uid":1}',
    '[]',
    'null',
    '{"uid":"u","idToken":"t","refreshToken":"r","expiresAt":"soon"}',
  ])('treats a broken kept session (%s) as none', async (text) => {
    // The key must be the one auth.local reads, or these cases would pass without the broken text
    // ever being looked at.
    await AsyncStorage.setItem('local-firebase-session', text);
    const { localAuth } = await loadAuth();
    expect(await localAuth.getIdToken()).toBeNull();
    expect(await localAuth.signInAnonymously()).toBe('uid1');
  });
});

describe('authorizedRequest', () => {
  it('sends the bearer token', async () => {
    const { localAuth, authorizedRequest } = await loadAuth();
    await localAuth.signInAnonymously();
    const response = await authorizedRequest('users/uid1');
    expect((await response.json()).bearer).toBe('token-uid1-1');
  });

  it('renews a refused token once, as after a server restart', async () => {
    const { localAuth, authorizedRequest } = await loadAuth();
    await localAuth.signInAnonymously();
    // The token is refused although it has not expired, so the client learns of it from the 401
    // alone.
    server.state.rejectTokens.add('token-uid1-1');
    const response = await authorizedRequest('users/uid1');
    expect(response.status).toBe(200);
    expect(server.calls.map((c) => c.path)).toEqual([
      'auth/anonymous',
      'users/uid1',
      'auth/token',
      'users/uid1',
    ]);
  });

  it('gives back the 401 when nobody is signed in', async () => {
    const { authorizedRequest } = await loadAuth();
    expect((await authorizedRequest('users/x')).status).toBe(401);
    // A single call shows that without a session there is neither a refresh nor a second try.
    expect(server.calls).toHaveLength(1);
  });
});

describe('events logged before the sign-in', () => {
  type Analytics = typeof import('./analytics.local');
  // One fresh copy of both, as after a page load: analytics asks the same auth module.
  function loadBoth(): Auth & Analytics {
    let loaded: (Auth & Analytics) | undefined;
    // Both modules are required inside one isolated registry, so the auth module that analytics
    // imports is the one the test signs in with. Loaded apart, the queue would wait for a sign-in
    // that happens in another copy.
    jest.isolateModules(() => {
      loaded = { ...require('./auth.local'), ...require('./analytics.local') };
    });
    return loaded!;
  }
  const sentEvents = () =>
    server.calls
      .filter((call) => call.path === 'analytics/events')
      .map((call) => [(call.body as { name: string }).name, call.authorization]);
  // A timer turn comes after the promise callbacks already waiting, which gives a send that should
  // not happen the chance to show itself.
  const drained = () => new Promise((turn) => setTimeout(turn, 0));

  it('wait for it, then go in order with the new user, as do the events after it', async () => {
    const { localAuth, localAnalytics } = loadBoth();
    // This resolves although nothing is sent: before a sign-in logEvent queues the event without a
    // promise for its send. If it waited for the send, the test would hang here.
    await localAnalytics.logEvent('onboarding_get_roasted', {});
    await localAnalytics.logEvent('screen_view', { screen_name: 'LoadingScreen' });
    await drained();
    expect(sentEvents()).toEqual([]);

    await localAuth.signInAnonymously();
    // Now there is a user, so this waits for its own send; the queue keeps its order, so the two
    // earlier events have gone by then.
    await localAnalytics.logEvent('screen_view', { screen_name: 'Home' });
    await drained();
    expect(sentEvents()).toEqual([
      ['onboarding_get_roasted', 'Bearer token-uid1-1'],
      ['screen_view', 'Bearer token-uid1-1'],
      ['screen_view', 'Bearer token-uid1-1'],
    ]);
    expect(server.calls.filter((call) => call.path === 'analytics/events')).toHaveLength(3);
  });

  it('go with a session kept from an earlier run', async () => {
    await loadBoth().localAuth.signInAnonymously();
    // The second copy knows the user from storage alone. logEvent restores the session before it
    // asks for the uid, so the event is tied to its send and can be awaited.
    const { localAnalytics } = loadBoth();
    await localAnalytics.logEvent('screen_view', { screen_name: 'Home' });
    expect(sentEvents()).toEqual([['screen_view', 'Bearer token-uid1-1']]);
  });

  it('go together once the page is idle, in order, each caller told how its own send went', async () => {
    await loadBoth().localAuth.signInAnonymously();
    const { localAnalytics } = loadBoth();
    server.state.refusedEvent = 'share_failed';
    // The three are logged without waiting in between, so they sit in the queue together. The
    // refused one rejects its own caller, and the loop goes on to share_done.
    const outcomes = ['screen_view', 'share_failed', 'share_done'].map((name) =>
      localAnalytics.logEvent(name, {}).then(
        () => 'taken',
        (error: Error) => error.message,
      ),
    );
    await drained();
    expect(sentEvents()).toEqual([]);
    expect(await Promise.all(outcomes)).toEqual(['taken', 'Could not record', 'taken']);
    expect(sentEvents().map(([name]) => name)).toEqual([
      'screen_view',
      'share_failed',
      'share_done',
    ]);
  });

  it('are not kept while collection is off', async () => {
    const { localAuth, localAnalytics } = loadBoth();
    // logEvent returns before it touches the queue, so the later sign-in finds nothing to send.
    await localAnalytics.setCollectionEnabled(false);
    await localAnalytics.logEvent('onboarding_get_roasted', {});
    await localAuth.signInAnonymously();
    await drained();
    expect(sentEvents()).toEqual([]);
  });
});
