import * as core from 'zod/v4/core';

import { compiledSchema } from './compiledValidators';
import {
  chatBodySchema,
  dailyBodySchema,
  feedbackBodySchema,
  onlyScreenshotBodySchema,
  saveRoastBodySchema,
} from '../../contract/requests';
import { validBodies } from '../test/requests';

type Body = Record<string, any>;
const valid = () => JSON.parse(JSON.stringify(validBodies())) as Record<string, Body>;
const roast = (change: (body: Body) => unknown) => {
  const body = valid()['/saveRoastData']!;
  change(body);
  return body;
};

const schemas: Record<string, core.$ZodType> = {
  '/saveRoastData': saveRoastBodySchema,
  '/onlyScreenshot': onlyScreenshotBodySchema,
  '/api/web/getDaily': dailyBodySchema,
  '/api/chat': chatBodySchema,
  '/feedback': feedbackBodySchema,
};

// Each input goes through the contract's own schema and its compiled twin: same verdict, same
// output (defaults, trimming, stripped and kept keys) and the same issues, in the same order.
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
    'unknown keys',
    '/saveRoastData',
    roast((b) => {
      b.extra = 1;
      b.userData.profile.extra = 'x';
      b.remoteConfigs.kept = { any: 'thing' };
    }),
  ],
  [
    'wrong types deep and shallow',
    '/saveRoastData',
    roast((b) => {
      b.userData.posts[3].likeCount = 'x';
      b.userData.posts[1].location = 5;
      b.user = null;
      b.language = 'not a language';
    }),
  ],
  [
    'too long',
    '/saveRoastData',
    roast((b) => {
      b.userData.profile.username = 'x'.repeat(301);
    }),
  ],
  ['not an object', '/saveRoastData', [1, 2]],
  ['null where nullable', '/api/web/getDaily', { ...valid()['/api/web/getDaily'], userData: null }],
  ['trimmed text', '/feedback', { userId: 'u', feedback: '  kept  ', username: null }],
  ['blank after trimming', '/feedback', { userId: 'u', feedback: '   ' }],
  ['a value outside an enum', '/api/chat', { ...valid()['/api/chat'], type: 'other' }],
];

it.each(cases)('%s (%s): the compiled schema answers as the contract does', (_name, url, input) => {
  const schema = schemas[url]!;
  const strip = (result: core.util.SafeParseResult<unknown>) =>
    result.success ? result : { success: false, issues: result.error.issues };
  expect(strip(core.safeParse(compiledSchema(schema), input))).toEqual(
    strip(core.safeParse(schema, input)),
  );
});

it('builds each default afresh, so one request cannot change the next', () => {
  const schema = compiledSchema(saveRoastBodySchema);
  const bare = roast((b) => delete b.userData.posts);
  const first = core.parse(schema, bare) as Body;
  first.userData.posts.push('changed');
  expect((core.parse(schema, bare) as Body).userData.posts).toEqual([]);
});

it("puts objects in zod's compiled form, nested ones too", () => {
  const schema = compiledSchema(saveRoastBodySchema) as core.$ZodObject;
  expect(schema).toBeInstanceOf(core.$ZodObjectJIT);
  expect(schema._zod.def.shape.user).toBeInstanceOf(core.$ZodObjectJIT);
});
