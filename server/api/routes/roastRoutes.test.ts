/*
 * Checks the two roast endpoints end to end: which categories come back, in which order, that none
 * is empty, and which screenshot addresses are refused. The last group sends category tables of
 * odd shapes to both endpoints and expects the usable entries to be kept and the rest dropped,
 * with the default set when nothing is left. One app built at the start serves every case.
 */
import { DEFAULT_ROAST_CATEGORIES } from '../roastTypes';
import { buildApiApp, STORAGE_ORIGIN } from '../../test/apiTestApp';
import { authHeader } from '../../test/fakeVerifier';
import { UID, validBodies } from '../../test/requests';
import { FIXTURE_USERNAMES, fixtureSummary } from '../../test/summaries';

let api: Awaited<ReturnType<typeof buildApiApp>>;
beforeAll(async () => {
  api = await buildApiApp();
});
afterAll(() => api.close());

const post = (url: string, payload: object) =>
  api.app.inject({ method: 'POST', url, headers: authHeader(UID), payload });

/**
 * Asserts both the set and the order of the categories, then that each holds real text. A category
 * may be one string or a list; both are treated as a list, so an empty list fails as well.
 */
function expectTexts(roasts: Record<string, unknown>, keys: string[]) {
  expect(Object.keys(roasts)).toEqual(keys);
  for (const value of Object.values(roasts)) {
    const texts = Array.isArray(value) ? value : [value];
    expect(texts.length).toBeGreaterThan(0);
    // Trimmed first, so padding cannot make a short text pass; at least 11 characters must remain.
    for (const text of texts) expect(String(text).trim().length).toBeGreaterThan(10);
  }
}

describe('/saveRoastData', () => {
  it.each(FIXTURE_USERNAMES)('writes all 21 default categories for %s', async (username) => {
    const response = await post(
      '/saveRoastData',
      validBodies(fixtureSummary(username))['/saveRoastData'],
    );
    expect(response.statusCode).toBe(200);
    const { roastDetails } = response.json();
    // The keys must follow the order of the default list, not just match it as a set.
    expectTexts(
      roastDetails.roasts,
      DEFAULT_ROAST_CATEGORIES.map((c) => c.key),
    );
    expect(roastDetails.about.length).toBeGreaterThan(5);
    // The u flag is needed for the property escape; a single pictograph anywhere in the string is
    // enough.
    expect(roastDetails.emojis).toMatch(/\p{Extended_Pictographic}/u);
  });

  it('texts name facts of the account itself', async () => {
    const response = await post('/saveRoastData', validBodies()['/saveRoastData']);
    const all = JSON.stringify(response.json().roastDetails.roasts);
    // The name and the facts are looked for across all texts together, so no single category is
    // obliged to mention them.
    expect(all).toMatch(/Maya|maya\.sunsets/);
    expect(all).toMatch(/#travel|#sunset|Lisbon/);
  });

  it('writes exactly the categories of the request table, unknown ones included', async () => {
    // None of the request's other defaults should leak in: three categories go in and three come
    // out. The extra switch beside the table shows that unknown settings do not make the body
    // invalid.
    const body = {
      ...validBodies()['/saveRoastData'],
      remoteConfigs: {
        roastTypes: {
          darkRoast: { readableName: 'Dark Roast', ranking: 1 },
          pickupLines: { readableName: 'Pickup Lines', ranking: 2 },
          vacationPlans: { readableName: 'Vacation Plans', ranking: 3 },
        },
        someNewSwitch: true,
      },
    };
    const response = await post('/saveRoastData', body);
    expect(response.statusCode).toBe(200);
    expectTexts(response.json().roastDetails.roasts, ['darkRoast', 'pickupLines', 'vacationPlans']);
  });

  it('roasts the empty summary the app makes when nothing could be read', async () => {
    // An empty profile is still a valid summary. With no facts to use, the writer has to fill all
    // 21 default categories anyway.
    const body = { ...validBodies()['/saveRoastData'], userData: { profile: {} } };
    const response = await post('/saveRoastData', body);
    expect(response.statusCode).toBe(200);
    expect(Object.keys(response.json().roastDetails.roasts)).toHaveLength(21);
  });

  // The storage address is matched on more than its host: the second case has a different path,
  // and the third starts with the right prefix but leaves it once ".." is resolved. The last one
  // does not parse as an absolute URL.
  it.each([
    ['another host', 'http://169.254.169.254/latest/meta-data'],
    ['the storage host outside its path', 'http://127.0.0.1:9/local/secrets.jpg'],
    ['a path that climbs out', `${STORAGE_ORIGIN}/../users.json`],
    ['not an address', 'screenshot.jpg'],
  ])('refuses a screenshot on %s', async (_case, address) => {
    const response = await post('/saveRoastData', {
      ...validBodies()['/saveRoastData'],
      screenshotURL: address,
    });
    expect(response.statusCode).toBe(400);
    // The message has to begin with the field's name, so the client can tell which part of the
    // body was refused.
    expect(response.json().message).toMatch(/^screenshotURL/);
  });
});

describe('/onlyScreenshot', () => {
  it('roasts from the username alone, every category filled', async () => {
    const response = await post('/onlyScreenshot', validBodies()['/onlyScreenshot']);
    expect(response.statusCode).toBe(200);
    const { roastDetails } = response.json();
    expectTexts(
      roastDetails.roasts,
      DEFAULT_ROAST_CATEGORIES.map((c) => c.key),
    );
    // With no profile facts to draw on, at least one text must mention the screenshot itself.
    expect(JSON.stringify(roastDetails.roasts)).toMatch(/screenshot/i);
  });

  it('refuses a screenshot from anywhere but storage', async () => {
    const body = {
      ...validBodies()['/onlyScreenshot'],
      screenshotURL: 'https://example.com/a.jpg',
    };
    const response = await post('/onlyScreenshot', body);
    expect(response.statusCode).toBe(400);
  });
});

// Remote tables as the app may carry them after a remote-config change; sent as raw JSON so keys
// such as "__proto__" arrive as written.
const type = (readableName: unknown) => ({ readableName, ranking: 1 });
/**
 * Makes 45 valid categories, category0 to category44. The expected list keeps the first 40, so
 * category39 is the last one written and the remaining five are dropped.
 */
const manyTypes = Object.fromEntries(
  Array.from({ length: 45 }, (_, i) => [`category${i}`, type(`Category ${i}`)]),
);
const defaults = DEFAULT_ROAST_CATEGORIES.map((c) => c.key);
/**
 * Each row holds a description, the raw JSON for roastTypes and the keys expected back. In the
 * second row only career survives: its ranking is a string, yet a bad ranking does not cost an
 * entry its place, whereas a bad key or a value that is not an object does.
 */
const REMOTE_TABLES: [string, string, string[]][] = [
  [
    'keys named after built-in object members',
    `{"toString":${JSON.stringify(type('A'))},"valueOf":{},"__proto__":{"readableName":"B"},
      "constructor":{},"hasOwnProperty":{},"roast":{"readableName":"Roast"}}`,
    ['roast'],
  ],
  [
    'keys outside the name pattern and entries that are not objects',
    '{"9lives":{},"dark-roast":{},"":{},"money":"Money","health":null,"career":{"ranking":"x"}}',
    ['career'],
  ],
  [
    'more categories than the backend writes',
    JSON.stringify(manyTypes),
    Object.keys(manyTypes).slice(0, 40),
  ],
  ['a very long name', JSON.stringify({ roast: type('R'.repeat(5000)) }), ['roast']],
  ['no usable category', '{"toString":{},"__proto__":{}}', defaults],
  ['a table that is not an object', '"roast"', defaults],
];

describe.each(['/saveRoastData', '/onlyScreenshot'] as const)('%s with a remote table', (url) => {
  it.each(REMOTE_TABLES)('roasts what it can use of %s', async (_case, table, keys) => {
    // "$" marks the place where the raw table goes. Building the table as an object literal would
    // not work for "__proto__", which sets the prototype there and then vanishes on serialization.
    const body = JSON.stringify({ ...validBodies()[url], remoteConfigs: { roastTypes: '$' } });
    // The payload is a finished string, so the content type must be given by hand; post above
    // passes an object and gets it set automatically.
    const response = await api.app.inject({
      method: 'POST',
      url,
      headers: { ...authHeader(UID), 'content-type': 'application/json' },
      payload: body.replace('"$"', table),
    });
    expect(response.statusCode).toBe(200);
    // Order counts again: the surviving keys must come back in the order of the table, or of the
    // defaults when none survived.
    expectTexts(response.json().roastDetails.roasts, keys);
  });
});
