/*
 * Drives getProfile through its whole path with the network, Firebase and the log replaced. The
 * serve helper installs a fake global fetch that sorts requests by address into Instagram's
 * profile, the picture and the service's profile, and records them in order. A test arranges its
 * answers before it reads, then checks the summary or problem, the addresses requested and the
 * storage calls. The three groups follow the control flow: the direct Instagram request, the
 * copying of its picture into storage, and the service endpoint that takes over when Instagram
 * gives no usable user.
 */
import { settings } from '../../config/settings';
import { storage } from '../../platform/firebase';
import { getProfile } from './getProfile';
import { answerOf, answerWithPosts, edgePost } from '../../test/fixtures/instagramAnswers';
import { logger } from '../../utils/logger';
import { TIMEOUTS_MS } from '../request/timeouts';

// The naming helpers stay real, so the checks on encoded paths and object names below exercise the
// actual encoding; only the parts that would reach Firebase are faked.
jest.mock('../../platform/firebase', () => ({
  ...jest.requireActual('../../platform/firebase/objectNames'),
  auth: { getIdToken: jest.fn(async () => 'id-token') },
  storage: {
    uploadFile: jest.fn(),
    uploadBytes: jest.fn(async () => undefined),
    getDownloadURL: jest.fn(async () => 'https://storage.example/profile-photos/ana.b.jpg?token=1'),
    updateMetadata: jest.fn(async () => undefined),
  },
}));

const mockedStorage = jest.mocked(storage);
/**
 * Matched whole by serve, and it must fit neither host prefix there, or the picture request would
 * be given another kind's answer.
 */
const INSTAGRAM_PICTURE = 'https://cdn.instagram.example/ana.jpg';
const V2_PATH = '/api/v1/users/web_profile_info/?username=';

// 'hang' waits, as a lost request does, until the caller gives up.
type Reply = Response | Error | 'hang';
/**
 * A Response body can be read once, so a reply serves one request; a test that reads twice has to
 * call serve again with new replies.
 */
const reply = (body: string, status = 200, contentType = 'application/json') =>
  new Response(body, { status, headers: { 'Content-Type': contentType } });
const json = (value: unknown, status = 200) => reply(JSON.stringify(value), status);
const picture = () => reply('PNGBYTES', 200, 'image/png');

/** Routes each request to the answer of its kind; records every call. */
function serve(answers: { v2?: Reply; picture?: Reply; v1?: Reply }) {
  // The init argument is accepted so that its signal can drive 'hang' and the recorded calls show
  // method and headers.
  const fetchMock = jest.fn(async (url: string, _init?: RequestInit) => {
    const kind = url.startsWith(settings.instagramApiHost)
      ? 'v2'
      : url === INSTAGRAM_PICTURE
        ? 'picture'
        : url.startsWith(`${settings.serviceHost}/api/profile/`)
          ? 'v1'
          : undefined;
    const answer = kind && answers[kind];
    // This rejects the fetch just as an Error answer does, so the code under test may absorb it
    // and fall back. The call is recorded all the same, which is why tests also count the
    // addresses.
    if (!answer) throw new Error(`unexpected request ${url}`);
    if (answer instanceof Error) throw answer;
    // Settles through the abort signal alone: a request made without a signal would stay pending
    // and the test would time out.
    if (answer === 'hang') {
      return new Promise<Response>((_resolve, reject) =>
        _init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    }
    return answer;
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  // Evaluated when called, so it also lists requests made after serve returned.
  const urls = () => fetchMock.mock.calls.map(([url]) => url);
  return { fetchMock, urls };
}

/**
 * The given fields are spread last and so can replace the HD address. The single post with 3 likes
 * is what the averageLikes check of 3 rests on.
 */
const v2User = (user: Record<string, unknown> = {}) =>
  answerWithPosts([edgePost({ likes: 3 })], { profile_pic_url_hd: INSTAGRAM_PICTURE, ...user });

/** The summary of a read that must succeed. */
async function summaryOf(username: string) {
  const result = await getProfile(username);
  // Naming the problem kind makes an unexpected failure readable, and the throw narrows the result
  // to its success form.
  if (!result.ok) throw new Error(`no summary: ${result.problem.kind}`);
  return result.value;
}

afterEach(() => jest.useRealTimers());
beforeEach(() => {
  // Clears recorded calls but keeps the implementations from the mock factory. Unused "Once"
  // answers survive it too, so a test must consume those it queues.
  jest.clearAllMocks();
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
});

describe('V2', () => {
  it('sends exactly the web-profile request', async () => {
    // This user has no HD picture address, so the profile request is the sole call.
    const { fetchMock } = serve({ v2: json(answerOf({ username: 'ana b/é' })) });
    await getProfile('ana b/é&x=1');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0]!;
    // The space becomes %20, the slash %2F, é its two UTF-8 bytes %C3%A9, and "&x=1" becomes
    // %26x%3D1, so it stays part of the username instead of adding a query parameter.
    expect(url).toBe(`${settings.instagramApiHost}${V2_PATH}ana%20b%2F%C3%A9%26x%3D1`);
    expect(init).toEqual({
      signal: expect.any(AbortSignal),
      method: 'GET',
      headers: {
        Host: 'i.instagram.com',
        Accept: '*/*',
        'x-ig-app-id': '936619743392459',
        'User-Agent':
          'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/104.0.0.0 Safari/537.36',
        'Accept-Language': 'en-US;q=1.0, ja-US;q=0.9, es-US;q=0.8, tr-US;q=0.7, th-US;q=0.6',
        Connection: 'keep-alive',
      },
    });
  });

  it('reads the body whatever the status', async () => {
    // A user object under a 404 still counts as Instagram's answer; the single request shows the
    // service was not asked.
    const { urls } = serve({ v2: json(answerOf({ username: 'ana.b' }), 404) });
    expect((await summaryOf('ana.b')).profile.username).toBe('ana.b');
    expect(urls()).toHaveLength(1);
  });
});

describe('picture re-hosting', () => {
  it('replaces the picture with its copy and leaves the metadata update running', async () => {
    // This promise never settles, so a read that waited for the metadata update would hang until
    // the test timed out.
    mockedStorage.updateMetadata.mockReturnValueOnce(new Promise(() => undefined));
    const { urls } = serve({ v2: json(v2User()), picture: picture() });
    const summary = await summaryOf('ana.b');
    expect(urls()).toEqual([expect.any(String), INSTAGRAM_PICTURE]);
    expect(mockedStorage.uploadBytes).toHaveBeenCalledWith(
      'profile-photos/ana.b.jpg',
      expect.anything(),
      'image/png',
    );
    expect(summary.profile.profilePicUrl).toBe(
      'https://storage.example/profile-photos/ana.b.jpg?token=1',
    );
    // The update is queued as a microtask, not called in line, so the queue gets a turn before the
    // check.
    await Promise.resolve();
    expect(mockedStorage.updateMetadata).toHaveBeenCalledWith('profile-photos/ana.b.jpg', {
      cacheControl: 'public, max-age=31536000',
      contentType: 'image/jpeg',
    });
  });

  it('ignores a failed metadata update', async () => {
    mockedStorage.updateMetadata.mockRejectedValueOnce(new Error('denied'));
    serve({ v2: json(v2User()), picture: picture() });
    await expect(summaryOf('ana.b')).resolves.toMatchObject({ profile: { username: 'ana.b' } });
  });

  it('keeps one object per username, the later copy winning', async () => {
    // Two distinct addresses tell the reads apart: the second summary must carry the second one
    // although the object name is the same.
    mockedStorage.getDownloadURL
      .mockResolvedValueOnce('https://s/1')
      .mockResolvedValueOnce('https://s/2');
    serve({ v2: json(v2User()), picture: picture() });
    await getProfile('ana.b');
    serve({ v2: json(v2User()), picture: picture() });
    expect((await summaryOf('ana.b')).profile.profilePicUrl).toBe('https://s/2');
    const objects = mockedStorage.uploadBytes.mock.calls.map(([name]) => name);
    expect(objects).toEqual(['profile-photos/ana.b.jpg', 'profile-photos/ana.b.jpg']);
  });

  it('names the object by a safe segment', async () => {
    serve({ v2: json(v2User()), picture: picture() });
    await getProfile('../x');
    // Only the slash needs encoding: "..%2Fx" is one segment and no longer a step up out of the
    // photo folder.
    expect(mockedStorage.uploadBytes.mock.calls[0]?.[0]).toBe('profile-photos/..%2Fx.jpg');
  });

  // Rows hold functions because the table is built while tests are being collected. A "Once"
  // failure queued at that point would be used up by an earlier test.
  it.each<[string, () => void]>([
    [
      'the picture cannot be fetched',
      () => serve({ v2: json(v2User()), picture: new Error('offline') }),
    ],
    [
      'the picture answers 404',
      () => serve({ v2: json(v2User()), picture: reply('', 404, 'image/png') }),
    ],
    [
      'the picture is a web page',
      () => serve({ v2: json(v2User()), picture: reply('<html>', 200, 'text/html') }),
    ],
    [
      'the upload fails',
      () => {
        mockedStorage.uploadBytes.mockRejectedValueOnce(new Error('quota'));
        serve({ v2: json(v2User()), picture: picture() });
      },
    ],
    [
      'no download address comes',
      () => {
        mockedStorage.getDownloadURL.mockRejectedValueOnce(new Error('gone'));
        serve({ v2: json(v2User()), picture: picture() });
      },
    ],
  ])("keeps Instagram's address when %s", async (_case, arrange) => {
    arrange();
    const summary = await summaryOf('ana.b');
    expect(summary.profile.profilePicUrl).toBe(INSTAGRAM_PICTURE);
    expect(summary.stats.averageLikes).toBe(3);
    expect(logger.log).toHaveBeenCalledWith('error', expect.any(Error));
    // The update comes after the download address is known, so none of these failures gets as far
    // as starting it.
    expect(mockedStorage.updateMetadata).not.toHaveBeenCalled();
  });

  it('fetches no picture when the answer has no HD address', async () => {
    // An empty HD address counts as none: the smaller picture's address is used as it stands and
    // nothing is copied.
    const { urls } = serve({
      v2: json(v2User({ profile_pic_url_hd: '', profile_pic_url: 'https://p/s.jpg' })),
    });
    expect((await summaryOf('ana.b')).profile.profilePicUrl).toBe('https://p/s.jpg');
    expect(urls()).toHaveLength(1);
  });
});

describe('V1 fallback', () => {
  const v1Answer = { username: 'ana.b', full_name: 'From the service' };

  it.each<[string, Reply]>([
    ['V2 cannot be reached', new TypeError('Network request failed')],
    ['V2 sends a login page', reply('<!DOCTYPE html><title>Login</title>', 200, 'text/html')],
    [
      'V2 sends a rate-limit object',
      json({ message: 'Please wait a few minutes', status: 'fail' }, 429),
    ],
    ['V2 has no user', json({ data: { user: null }, status: 'ok' })],
    ['V2 does not answer in time', 'hang'],
  ])('asks the service when %s', async (_case, v2) => {
    // Fake timers must be in place before the read starts, or its time limit would run on the real
    // clock.
    jest.useFakeTimers();
    const { fetchMock } = serve({ v2, v1: json(v1Answer) });
    // Not awaited yet: in the 'hang' row the read can finish only after the clock has been moved
    // past the limit.
    const read = summaryOf('ana.b');
    await jest.advanceTimersByTimeAsync(TIMEOUTS_MS.instagramProfile);
    const summary = await read;
    expect(summary.profile.fullName).toBe('From the service');
    expect(logger.log).toHaveBeenCalledWith('getProfileV2 failed:', expect.any(String));
    // Call 0 was Instagram; no picture request comes between, since a failed answer has no picture
    // to copy.
    const [url, init] = fetchMock.mock.calls[1]!;
    expect(url).toBe(`${settings.serviceHost}/api/profile/ana.b`);
    expect(init?.method).toBe('GET');
    expect(init?.headers).toEqual({ Authorization: 'Bearer id-token' });
    expect(mockedStorage.uploadBytes).not.toHaveBeenCalled();
  });

  // A bare "." or ".." would be resolved as a path step when the address is parsed, and plain URI
  // encoding leaves dots alone. Dots inside a longer name, as in "ana.b", stay.
  it.each([
    ['..', '%2E%2E'],
    ['.', '%2E'],
    ['ana.b', 'ana.b'],
  ])('puts %j into the path as the one segment %s', async (username, segment) => {
    const { urls } = serve({ v2: new Error('offline'), v1: json(v1Answer) });
    await getProfile(username);
    expect(urls()[1]).toBe(`${settings.serviceHost}/api/profile/${segment}`);
  });

  // The last name has 31 characters, one more than Instagram allows.
  it.each(['a/b', 'a b%2F', 'día', 'a'.repeat(31)])(
    'does not ask the service for %j, which no Instagram account is called',
    async (username) => {
      const { urls } = serve({ v2: new Error('offline'), v1: json(v1Answer) });
      expect(await getProfile(username)).toEqual({
        ok: false,
        problem: expect.objectContaining({ kind: 'request' }),
      });
      // The one recorded call is Instagram's, which is asked even for such names; the refusal
      // comes before the service request is sent.
      expect(urls()).toHaveLength(1);
    },
  );

  // Any 2xx JSON is the service's user object: what it lacks takes its default, and it is roasted.
  it.each<[string, unknown]>([
    ['an error object', { error: 'Not Found', message: 'no such profile' }],
    ['an empty object', {}],
    ['a list', [1, 2]],
    ['null', null],
    ['a user without a username', { full_name: 'Ana', edge_followed_by: { count: 12 } }],
  ])('gives a summary with default fields when V1 answers %s', async (_case, body) => {
    serve({ v2: new Error('offline'), v1: json(body) });
    const summary = await summaryOf('ana.b');
    // The name asked for is not filled in: "ana.b" was requested, yet the username stays empty
    // when the answer lacks it.
    expect(summary.profile).toMatchObject({
      username: '',
      profilePicUrl: `${settings.serviceHost}/profile_pic_url.png`,
      isPrivate: false,
      postsCount: 0,
    });
    expect(summary.posts).toEqual([]);
  });

  it.each<[string, Reply, object]>([
    [
      'an account that does not exist (404)',
      json({ error: 'username: no such profile could be read' }, 404),
      { kind: 'status', status: 404 },
    ],
    ['no answer', new TypeError('Network request failed'), { kind: 'network' }],
    [
      'an error page (502)',
      reply('Bad gateway', 502, 'text/plain'),
      { kind: 'status', status: 502 },
    ],
    ['a success that is not JSON', reply('<html>', 200, 'text/html'), { kind: 'notJson' }],
  ])(
    'fails with the service problem when V2 failed and V1 answers %s',
    async (_case, v1, problem) => {
      // Instagram fails here with a network error, so a status or notJson problem in the result
      // can only be the service's.
      serve({ v2: new Error('offline'), v1 });
      expect(await getProfile('nobody')).toEqual({
        ok: false,
        problem: expect.objectContaining(problem),
      });
    },
  );
});
