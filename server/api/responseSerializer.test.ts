/*
 * Sends the same requests to two apps that differ only in `validateResponses` and requires equal
 * status codes and bodies. The list covers each endpoint's valid body, a profile lookup, a
 * rejected body and an unknown profile, so error answers are compared as well. A separate test
 * pins down which schema keywords `shapeOnly` removes.
 */
import { buildApiApp } from '../test/apiTestApp';
import { shapeOnly } from './responseSerializer';
import { authHeader } from '../test/fakeVerifier';
import { ENDPOINTS, UID, validBodies } from '../test/requests';

// Production answers come from serialisers compiled from the answer schemas, unchecked; they must
// say exactly what the checked path says.
let checked: Awaited<ReturnType<typeof buildApiApp>>;
let compiled: Awaited<ReturnType<typeof buildApiApp>>;
beforeAll(async () => {
  checked = await buildApiApp({ validateResponses: true });
  compiled = await buildApiApp({ validateResponses: false });
});
afterAll(async () => {
  await checked.close();
  await compiled.close();
});

const ask = (api: typeof checked, method: 'GET' | 'POST', url: string, payload?: object) =>
  api.app.inject({ method, url, headers: authHeader(UID), ...(payload ? { payload } : {}) });

it.each([
  ...ENDPOINTS.map((url) => ['POST', url, validBodies()[url]] as const),
  ['GET', '/api/profile/maya.sunsets', undefined] as const,
  ['POST', '/feedback', { nonsense: true }] as const,
  ['GET', '/api/profile/no.such.user', undefined] as const,
])('%s %s answers the same either way', async (method, url, payload) => {
  const [a, b] = await Promise.all([
    ask(checked, method, url, payload),
    ask(compiled, method, url, payload),
  ]);
  expect(b.statusCode).toBe(a.statusCode);
  // Bodies are compared after parsing, so key order and spacing may differ between the two
  // serialisers.
  expect(b.json()).toEqual(a.json());
});

// `format` and `pattern` are property names here, so they stay, while `minLength` inside the first
// is a bound and goes. The `minLength` under `default` is plain data and is copied untouched. The
// `maxLength` case shows that branches inside an `anyOf` array are stripped too.
it('drops value bounds but keeps properties and values that share their names', () => {
  expect(
    shapeOnly({
      type: 'object',
      properties: { format: { type: 'string', minLength: 1 }, pattern: { type: 'number' } },
      required: ['format'],
      default: { minLength: 3 },
      additionalProperties: { anyOf: [{ type: 'string', maxLength: 9 }, { type: 'null' }] },
    }),
  ).toEqual({
    type: 'object',
    properties: { format: { type: 'string' }, pattern: { type: 'number' } },
    required: ['format'],
    default: { minLength: 3 },
    additionalProperties: { anyOf: [{ type: 'string' }, { type: 'null' }] },
  });
});
