/*
 * Exercises the score, daily, chat, feedback, document and page routes through `inject`, so
 * requests pass through the whole app without a network port. One app, built in `beforeAll`, is
 * shared by the tests, and so is its database; the test that needs a failing store builds an app
 * of its own. Bodies start from `validBodies()` and override just the fields under test.
 */
import path from 'node:path';

import Database from 'better-sqlite3';

import { buildApiApp } from '../../test/apiTestApp';
import { authHeader } from '../../test/fakeVerifier';
import { UID, validBodies } from '../../test/requests';
import { FIXTURE_USERNAMES, fixtureSummary } from '../../test/summaries';

let api: Awaited<ReturnType<typeof buildApiApp>>;
beforeAll(async () => {
  api = await buildApiApp();
});
afterAll(() => api.close());

/**
 * Sends as the signed-in UID, which has to match the user id inside the body, or the routes that
 * call `assertOwnUid` would refuse it.
 */
const post = (url: string, payload: object) =>
  api.app.inject({ method: 'POST', url, headers: authHeader(UID), payload });

describe('/api/web/getScore', () => {
  it.each(FIXTURE_USERNAMES)(
    'scores %s with whole numbers, potential above overall, and words',
    async (username) => {
      const response = await post(
        '/api/web/getScore',
        validBodies(fixtureSummary(username))['/api/web/getScore'],
      );
      expect(response.statusCode).toBe(200);
      const score = response.json().scoreDetails;
      const numbers = [
        score.overallScore,
        score.potentialScore,
        score.details.bio.score,
        score.details.profilePicture.score,
        score.details.profilePicture.attractive,
        score.details.ratio.score,
        score.details.externalURL.score,
      ];
      // A missing score fails here as well, because `Number.isInteger(undefined)` is false. The
      // top of the range is 99, so 100 fails.
      for (const n of numbers) expect(Number.isInteger(n) && n >= 0 && n <= 99).toBe(true);
      // Equal scores pass: an account at 99 overall may have 99 as its potential.
      expect(score.potentialScore).toBeGreaterThanOrEqual(score.overallScore);
      expect(score.profileType).not.toBe('');
      for (const part of ['bio', 'profilePicture', 'ratio', 'externalURL'])
        expect(score.details[part].description.length).toBeGreaterThan(10);
    },
  );

  it('ranks the lively and the verified account above the empty one', async () => {
    const overall = async (username: string) =>
      (
        await post('/api/web/getScore', validBodies(fixtureSummary(username))['/api/web/getScore'])
      ).json().scoreDetails.overallScore as number;
    const empty = await overall('blank.page');
    // The margin is strict: if the empty account scores 30, the others need at least 51.
    expect(await overall('maya.sunsets')).toBeGreaterThan(empty + 20);
    expect(await overall('nova.stage')).toBeGreaterThan(empty + 20);
  });
});

describe('/api/web/getDaily', () => {
  it('reads the day with overall_mood first and only snake-case keys', async () => {
    const response = await post('/api/web/getDaily', validBodies()['/api/web/getDaily']);
    const { horoscope, date } = response.json();
    // `toISOString` writes UTC, so the expected day is the UTC one whatever zone the tests run in.
    expect(date).toBe(new Date().toISOString().slice(0, 10));
    const keys = Object.keys(horoscope);
    // `Object.keys` keeps the order of such names in the JSON text, so this checks the order the
    // server wrote them in.
    expect(keys[0]).toBe('overall_mood');
    expect(keys.length).toBeGreaterThanOrEqual(6);
    // Lower-case letters and single underscores pass, as in `overall_mood`; `overallMood` and
    // `mood_2` do not.
    for (const key of keys) expect(key).toMatch(/^[a-z]+(_[a-z]+)*$/);
    for (const text of Object.values(horoscope)) expect(String(text).length).toBeGreaterThan(0);
  });

  // The app sends the record's summary as it has it: absent, or null on older records.
  it.each([
    ['without a summary', undefined],
    ['with a null summary', null],
  ])(
    'still reads the day for an account roasted from a screenshot alone (%s)',
    async (_case, userData) => {
      // JSON drops a key whose value is undefined, so the first case sends no `userData` at all,
      // while the second sends an explicit null.
      const body = { ...validBodies()['/api/web/getDaily'], userData };
      const response = await post('/api/web/getDaily', body);
      expect(response.statusCode).toBe(200);
      expect(Object.keys(response.json().horoscope)[0]).toBe('overall_mood');
    },
  );
});

describe('/api/chat', () => {
  it('greets first, then answers with tips that change as the talk goes on', async () => {
    const base = validBodies()['/api/chat'];
    const greeting = await post('/api/chat', {
      ...base,
      messages: [
        {
          role: 'user',
          content: 'Hello, give me short greeting and only one sentence what I can ask to you?',
        },
      ],
    });
    expect(greeting.json().message).toMatch(/^Hi Maya/);
    // The greeting goes back under the role "system", as the app does it, and the route hands it
    // to the writer as a coach turn.
    const first = await post('/api/chat', {
      ...base,
      messages: [
        { role: 'system', content: greeting.json().message },
        { role: 'user', content: 'What first?' },
      ],
    });
    // This request repeats the previous one and adds one more exchange, so a different answer has
    // to come from the longer talk.
    const second = await post('/api/chat', {
      ...base,
      messages: [
        { role: 'system', content: greeting.json().message },
        { role: 'user', content: 'What first?' },
        { role: 'system', content: first.json().message },
        { role: 'user', content: 'And then?' },
      ],
    });
    expect(first.json().message).not.toBe(second.json().message);
    expect(first.json().message.length).toBeGreaterThan(20);
  });

  const OPENING = 'Hello, give me short greeting and only one sentence what I can ask to you?';

  it.each([
    [undefined, /^Hi Maya!/],
    ['es', /^¡Hola, Maya!/],
    ['pt-BR', /^Oi, Maya!/],
  ])('greets in the app’s language when the request names one (%s)', async (language, greeting) => {
    // Without a language the field stays out of the body, and the English greeting is expected.
    const response = await post('/api/chat', {
      ...validBodies()['/api/chat'],
      messages: [{ role: 'user', content: OPENING }],
      ...(language ? { language } : {}),
    });
    expect(response.statusCode).toBe(200);
    expect(response.json().message).toMatch(greeting);
  });

  it('refuses a language that is no language code, naming the field', async () => {
    // The status alone could come from another bad field, so the message has to name this one.
    const response = await post('/api/chat', { ...validBodies()['/api/chat'], language: '../en' });
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toMatch(/language/);
  });

  it('coaches without an account on show', async () => {
    const response = await post('/api/chat', {
      ...validBodies()['/api/chat'],
      lastViewedProfile: null,
      type: 'bio',
    });
    expect(response.statusCode).toBe(200);
  });
});

describe('/feedback', () => {
  it('keeps the feedback durably', async () => {
    const response = await post('/feedback', validBodies()['/feedback']);
    expect(response.statusCode).toBe(200);
    // A second, read-only connection opens the database file itself, which shows that the row left
    // the service's memory while the app was still running.
    const db = new Database(path.join(api.dataDir, 'backend.sqlite'), { readonly: true });
    // The list is compared whole, so another test that saves feedback through the shared app
    // before this one would break it.
    expect(db.prepare('SELECT uid, username, feedback FROM feedback').all()).toEqual([
      { uid: UID, username: 'maya.sunsets', feedback: 'Loved the roasts' },
    ]);
    db.close();
  });

  it('reports a failed write instead of losing it silently', async () => {
    // The stub rejects with a plain Error, not a `ServiceBusy`, so the route takes its
    // `StorageError` branch, expected as 503.
    const broken = await buildApiApp({
      feedbackStore: {
        add: () => Promise.reject(new Error('disk full')),
        check: async () => {},
        close: async () => {},
      },
    });
    const response = await broken.app.inject({
      method: 'POST',
      url: '/feedback',
      headers: authHeader(UID),
      payload: validBodies()['/feedback'],
    });
    expect(response.statusCode).toBe(503);
    await broken.close();
  });
});

it('publishes an OpenAPI document of every route', async () => {
  const doc = (await api.app.inject({ method: 'GET', url: '/docs/json' })).json();
  // Both sides are sorted, so registration order does not matter, but a route added without a line
  // here fails. `/privacy` and `/terms` are absent because they are registered with `hide: true`.
  expect(Object.keys(doc.paths).sort()).toEqual(
    [
      '/api/chat',
      '/api/profile/{username}',
      '/api/web/getDaily',
      '/api/web/getScore',
      '/feedback',
      '/fixtures/pictures/{name}',
      '/onlyScreenshot',
      '/profile_pic_url.png',
      '/saveRoastData',
    ].sort(),
  );
  // Arrays are compared in order, so moving a required field in the schema fails this as well as
  // adding or removing one.
  expect(
    doc.paths['/saveRoastData'].post.requestBody.content['application/json'].schema.required,
  ).toEqual(['userData', 'user', 'screenshotURL', 'remoteConfigs', 'language']);
});

it.each([
  ['/privacy', 'Privacy policy'],
  ['/terms', 'Terms of use'],
])('serves the outside page %s', async (url, title) => {
  // No auth header is sent: these pages have to open in a plain browser.
  const response = await api.app.inject({ method: 'GET', url });
  expect(response.statusCode).toBe(200);
  expect(response.headers['content-type']).toMatch(/^text\/html/);
  expect(response.body).toContain(`<h1>${title}</h1>`);
});
