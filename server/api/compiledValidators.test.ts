/*
 * Holds compiled request schemas to the behaviour of the plain zod schemas they are made from.
 * Hand-picked bodies and randomly damaged ones go through both forms, and output or issues must
 * agree. The last tests check that every schema listed here compiles in strict mode and that
 * defaults are not shared between parses.
 */
import * as core from 'zod/v4/core';

import {
  chatBodySchema,
  dailyBodySchema,
  feedbackBodySchema,
  onlyScreenshotBodySchema,
  saveRoastBodySchema,
  scoreBodySchema,
} from '../../contract/requests';
import { validBodies } from '../test/requests';

type Body = Record<string, any>;
/**
 * The JSON round trip gives a fresh deep copy on each call, so a case may change its body without
 * touching another's.
 */
const valid = () => JSON.parse(JSON.stringify(validBodies())) as Record<string, Body>;
const roast = (change: (body: Body) => unknown) => {
  const body = valid()['/saveRoastData']!;
  change(body);
  return body;
};

const schemas: Record<string, core.$ZodType> = {
  '/saveRoastData': saveRoastBodySchema,
  '/onlyScreenshot': onlyScreenshotBodySchema,
  '/api/web/getScore': scoreBodySchema,
  '/api/web/getDaily': dailyBodySchema,
  '/api/chat': chatBodySchema,
  '/feedback': feedbackBodySchema,
};

/**
 * Keyed by the schema object itself, so each is compiled once and the comparison finds the
 * compiled form from the plain one.
 */
const compiled = new Map(Object.values(schemas).map((schema) => [schema, core.compile(schema)]));

/** The compiled schema must answer as the contract's own: the same output, or the same issues. */
function expectSameAsZod(schema: core.$ZodType, input: unknown) {
  const plain = core.safeParse(schema, input);
  const fast = core.safeParse(compiled.get(schema)!, input);
  // If only the compiled schema accepts the input, its error is undefined and this comparison
  // fails, so a wrong acceptance is caught too.
  if (!plain.success) return expect(fast.error?.issues).toEqual(plain.error.issues);
  expect(fast.success).toBe(true);
  // Text comparison: the same keys in the same order, absent and undefined kept apart.
  expect(JSON.stringify(fast.data)).toBe(JSON.stringify(plain.data));
  // Text alone is not enough: JSON writes NaN as null, for example, so the values themselves are
  // compared as well.
  expect(fast.data).toEqual(plain.data);
}

/**
 * Each entry is a name, the route whose schema applies, and the input.
 */
const cases: [string, string, unknown][] = [
  ...Object.keys(schemas).map((url): [string, string, unknown] => [
    'as the app sends it',
    url,
    valid()[url],
  ]),
  [
    'defaults for absent parts',
    '/saveRoastData',
    roast((b) => {
      delete b.userData.posts;
      delete b.userData.stats;
      delete b.userData.profile.biography;
    }),
  ],
  [
    'unknown keys dropped, and kept where the object is loose',
    '/saveRoastData',
    roast((b) => {
      b.extra = 1;
      b.userData.profile.extra = 'x';
      b.remoteConfigs.kept = { any: 'thing' };
    }),
  ],
  ['an absent required key', '/saveRoastData', roast((b) => delete b.language)],
  ['a wrong type deep down', '/saveRoastData', roast((b) => (b.userData.posts[3].likeCount = 'x'))],
  [
    'a number that is not finite',
    '/saveRoastData',
    roast((b) => (b.userData.stats.averageLikes = NaN)),
  ],
  [
    "a union's second option",
    '/saveRoastData',
    roast((b) => (b.userData.posts[0].location = { name: 'x', id: 7 })),
  ],
  [
    'too long in code points',
    '/saveRoastData',
    roast((b) => (b.userData.profile.username = '🌅'.repeat(301))),
  ],
  [
    'long in units, short in code points',
    '/saveRoastData',
    roast((b) => (b.userData.profile.username = '🌅'.repeat(200))),
  ],
  [
    'a pattern that does not match',
    '/saveRoastData',
    roast((b) => (b.language = 'not a language')),
  ],
  ['not an object', '/saveRoastData', [1, 2]],
  ['null where nullable', '/api/web/getDaily', { ...valid()['/api/web/getDaily'], userData: null }],
  ['absent where optional', '/api/web/getDaily', { user: { uid: 'u' }, language: 'en' }],
  ['trimmed text', '/feedback', { userId: 'u', feedback: '  kept  ', username: null }],
  ['blank after trimming', '/feedback', { userId: 'u', feedback: '   ' }],
  ['a value outside an enum', '/api/chat', { ...valid()['/api/chat'], type: 'other' }],
  [
    'too many turns',
    '/api/chat',
    { ...valid()['/api/chat'], messages: Array(51).fill({ role: 'user', content: 'x' }) },
  ],
];

it.each(cases)('%s (%s): the compiled schema answers as the contract does', (_name, url, input) => {
  expectSameAsZod(schemas[url]!, input);
});

// Random damage to every body, from a fixed seed: each change at a random place in the tree.
function* damaged(seed: number, count: number): Generator<[string, unknown]> {
  let state = seed;
  // Gives a number from 0 up to but not including 1. From seed 13 the first state is 1460808642,
  // about 0.68, so the first pick among the six routes is index 4, '/api/chat'. Products beyond 2
  // ** 53 are rounded, but in the same way on every run, so the sequence repeats.
  const random = () => (state = (state * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  const pick = <T>(items: T[]) => items[Math.floor(random() * items.length)]!;
  const values = [
    null,
    undefined,
    '',
    '  x  ',
    'x'.repeat(400),
    0,
    -1,
    1.5,
    NaN,
    true,
    [],
    {},
    ['x'],
    { id: 1 },
  ];
  for (let n = 0; n < count; n += 1) {
    const url = pick(Object.keys(schemas));
    const body = valid()[url]!;
    // One to three edits for each body, each walking down again from the top.
    for (let edits = 1 + Math.floor(random() * 3); edits > 0; edits -= 1) {
      let node: any = body;
      while (true) {
        const keys = Object.keys(node);
        // An empty object or array offers no key to change, so this edit does nothing.
        if (keys.length === 0) break;
        const key = pick(keys);
        const child = node[key];
        // Goes deeper seven times in ten; otherwise the whole subtree is the thing damaged. A
        // plain value or null ends the walk at once.
        if (child !== null && typeof child === 'object' && random() < 0.7) {
          node = child;
          continue;
        }
        // One edit in five removes the key. Of the rest, one in ten writes to 'extra', which tests
        // unknown keys, and the others overwrite the chosen key.
        if (random() < 0.2) delete node[key];
        else node[random() < 0.1 ? 'extra' : key] = pick(values);
        break;
      }
    }
    yield [url, body];
  }
}

it('answers as zod does for damaged bodies', () => {
  // Seed and count are fixed, so a failing body turns up again on the next run.
  for (const [url, body] of damaged(13, 500)) expectSameAsZod(schemas[url]!, body);
});

it('compiles every request schema (none is left on the slow parser)', () => {
  for (const schema of Object.values(schemas))
    expect(() => core.compile(schema, { strict: true })).not.toThrow();
});

it('builds each default afresh, so one request cannot change the next', () => {
  const schema = compiled.get(saveRoastBodySchema)!;
  const bare = roast((b) => delete b.userData.posts);
  // `bare` itself has no posts, so the pushed text could only reach the second parse through a
  // default array shared by both.
  (core.parse(schema, bare) as Body).userData.posts.push('changed');
  expect((core.parse(schema, bare) as Body).userData.posts).toEqual([]);
});
