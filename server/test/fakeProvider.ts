/*
 * Plays a chat-completions provider over HTTP for tests. A request goes through `checkRequest`,
 * where the first broken rule throws a `Refusal` that `answer` turns into an error body; a request
 * that passes is recorded in `accepted` and handed to the current model function. That function's
 * reply decides between a normal completion, an HTTP failure and a raw response, and no reply
 * means content built from the request's own schema. The model function and the two request lists
 * live as long as the server, so tests that share one must call `reset` between cases.
 */
import type { ServerResponse } from 'node:http';

import { sendJson, startFakePeer, type SeenRequest } from './fakePeer';

// A strict OpenAI-compatible chat-completions peer: it refuses what a real provider refuses, with
// the same status and error body, and answers the rest from the schema it was sent.

type Json = Record<string, unknown>;

/**
 * What the "model" says: a content, a finish other than "stop", a refusal, an HTTP failure (with
 * the headers a provider sends beside it, such as Retry-After), or a hand-written answer for a
 * provider that misbehaves on the wire.
 */
export type ModelReply =
  | string
  | { content?: string; finishReason?: 'stop' | 'length' | 'content_filter'; refusal?: string }
  | { status: number; body: unknown; headers?: Record<string, string> }
  | { raw: (response: ServerResponse) => void }
  | undefined;
/**
 * Returning undefined asks for the generated answer, so a test writes out only the replies it
 * cares about.
 */
export type Model = (body: Json) => ModelReply | Promise<ModelReply>;

export const PROVIDER_KEY = 'sk-test-key';
// Headers a provider sends with every answer, beside its content type.
const ANSWER_HEADERS = { 'x-request-id': 'req_fake', 'openai-processing-ms': '1' };

/**
 * Carries the fields of the provider's error body from the failed check to `answer`. `param` and
 * `code` default to null because the body sends them as explicit nulls, not as absent keys.
 */
class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly param: string | null = null,
    readonly code: string | null = null,
  ) {
    super(message);
  }
}

/**
 * Only the names are checked against this set. Values are looked at for `model`, `messages`, the
 * two token caps and `response_format`; the others pass with whatever value they hold.
 */
const KNOWN_PARAMETERS = new Set([
  'model',
  'messages',
  'max_tokens',
  'max_completion_tokens',
  'response_format',
  'temperature',
  'top_p',
  'n',
  'stop',
  'seed',
  'user',
  'presence_penalty',
  'frequency_penalty',
  'logit_bias',
  'logprobs',
  'top_logprobs',
  'stream',
  'stream_options',
  'tools',
  'tool_choice',
  'parallel_tool_calls',
  'reasoning_effort',
  'service_tier',
  'store',
  'metadata',
]);
const ROLES = ['system', 'developer', 'user', 'assistant', 'tool'];
const PART_TYPES: Record<string, string[]> = {
  system: ['text'],
  developer: ['text'],
  user: ['text', 'image_url'],
  assistant: ['text', 'refusal'],
  tool: ['text'],
};
/**
 * At least one base64 character must follow the comma, so an empty image is refused, as is a type
 * outside these four, such as image/svg+xml.
 */
const IMAGE_DATA_URL = /^data:image\/(png|jpeg|gif|webp);base64,[A-Za-z0-9+/]+=*$/;
// The portable strict subset; lengths, patterns, formats and item counts are not in it.
const SCHEMA_KEYWORDS = new Set([
  'type',
  'description',
  'title',
  'properties',
  'required',
  'additionalProperties',
  'items',
  'enum',
  'const',
  'anyOf',
  '$ref',
  '$defs',
]);
const TYPES = new Set(['object', 'array', 'string', 'number', 'integer', 'boolean', 'null']);
const MAX_DEPTH = 10;
const MAX_PROPERTIES = 5000;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The context a provider names, as a Python tuple: (), ('items',), ('properties', 'a'). */
function context(path: string[]): string {
  const quoted = path.map((part) => `'${part}'`);
  return quoted.length === 1 ? `(${quoted[0]},)` : `(${quoted.join(', ')})`;
}

/**
 * Walks the schema depth first and throws at the first broken rule, so the error names one place
 * even when several are wrong. It runs only for a format with `strict: true`.
 */
function checkSchema(name: string, root: unknown) {
  const refuse = (path: string[], detail: string) => {
    throw new Refusal(
      400,
      `Invalid schema for response_format '${name}': In context=${context(path)}, ${detail}`,
      'response_format',
    );
  };
  // The root must be a plain object schema: a union at the root is refused even when it also says
  // `type: "object"`, while `anyOf` is allowed further down.
  if (!isObject(root) || root.type !== 'object' || 'anyOf' in root)
    throw new Refusal(
      400,
      `Invalid schema for response_format '${name}': schema must be a JSON Schema of 'type: "object"', got 'type: "${isObject(root) ? String(root.type) : typeof root}"'.`,
      'response_format',
    );
  // Counted over the whole tree, definitions included, and fresh for each schema because it is
  // local to this call.
  let properties = 0;
  const visit = (node: unknown, path: string[], depth: number) => {
    // `refuse` throws in any case; the `return` lets TypeScript treat `node` as an object from
    // here on.
    if (!isObject(node)) return refuse(path, 'schema must be an object.');
    // The root is at depth 1 and each property, item or branch adds one, so a node at depth 10
    // passes and one at 11 is refused.
    if (depth > MAX_DEPTH) return refuse(path, `the schema nests deeper than ${MAX_DEPTH} levels.`);
    for (const keyword of Object.keys(node)) {
      // `$defs` may stand only at the root, the one node whose path is empty. A definition has the
      // path `$defs` and its key, so it can't hold definitions of its own.
      if (!SCHEMA_KEYWORDS.has(keyword) || (keyword === '$defs' && path.length > 0))
        refuse(path, `'${keyword}' is not permitted.`);
    }
    // A type may be a list, as in `['object', 'null']` for a nullable object. Everything below
    // works on the list, so such a node still has to meet the object rules.
    const types = Array.isArray(node.type) ? node.type : [node.type];
    // A union, a reference or an enum may do without a type. `const` is not in that list, so `{
    // const: 'a' }` alone is refused.
    if (node.type === undefined && !('anyOf' in node) && !('$ref' in node) && !('enum' in node))
      refuse(path, "schema must have a 'type' key.");
    for (const type of node.type === undefined ? [] : types)
      if (!TYPES.has(type as string)) refuse(path, `'${String(type)}' is not a valid type.`);
    // A reference is checked for its leading `#` and not followed, which is why a schema that
    // refers to itself doesn't send this walk round in circles.
    if (typeof node.$ref === 'string' && !node.$ref.startsWith('#'))
      refuse(path, 'only local references are supported.');
    if (types.includes('object')) {
      if (node.additionalProperties !== false)
        refuse(path, "'additionalProperties' is required to be supplied and to be false.");
      const props = isObject(node.properties) ? node.properties : {};
      const required = Array.isArray(node.required) ? node.required : [];
      // Strict mode has no optional properties: with properties `a` and `b` and `required: ['a']`,
      // the refusal names `b`. A field that may be absent has to be required and nullable instead.
      const missing = Object.keys(props).find((key) => !required.includes(key));
      if (missing !== undefined)
        refuse(
          path,
          `'required' is required to be supplied and to be an array including every key in properties. Missing '${missing}'.`,
        );
      // The reverse check: a required key with no matching property is refused too, so the two
      // lists have to agree both ways.
      const extra = required.find((key) => !(key in props));
      if (extra !== undefined) refuse(path, `Extra required key '${String(extra)}' supplied.`);
      properties += Object.keys(props).length;
      if (properties > MAX_PROPERTIES)
        refuse(path, `the schema has more than ${MAX_PROPERTIES} properties.`);
      for (const [key, child] of Object.entries(props))
        visit(child, [...path, 'properties', key], depth + 1);
    }
    if (types.includes('array')) {
      if (!('items' in node)) refuse(path, 'array schema missing items.');
      visit(node.items, [...path, 'items'], depth + 1);
    }
    // The branch number becomes part of the path, so a fault in the first branch of property `a`
    // is reported at ('properties', 'a', 'anyOf', '0').
    if (Array.isArray(node.anyOf))
      node.anyOf.forEach((branch, i) => visit(branch, [...path, 'anyOf', String(i)], depth + 1));
    // Definitions start again at depth 1 with their own path, so the nesting of one is measured
    // from itself and not from where it is referred to.
    if (isObject(node.$defs))
      for (const [key, child] of Object.entries(node.$defs)) visit(child, ['$defs', key], 1);
  };
  visit(root, [], 1);
}

function checkMessages(messages: unknown) {
  if (!Array.isArray(messages))
    throw new Refusal(
      400,
      "Missing required parameter: 'messages'.",
      'messages',
      'missing_required_parameter',
    );
  if (messages.length === 0)
    throw new Refusal(
      400,
      "Invalid 'messages': empty array. Expected an array with minimum length 1, but got an empty array instead.",
      'messages',
      'empty_array',
    );
  // Checks run message by message in order, and `at` gives the index that the error's `param`
  // points to, such as `messages[1].role`.
  messages.forEach((message: unknown, i) => {
    const at = `messages[${i}]`;
    if (!isObject(message))
      throw new Refusal(400, `Invalid type for '${at}': expected an object.`, at, 'invalid_type');
    const role = message.role;
    if (typeof role !== 'string' || !ROLES.includes(role))
      throw new Refusal(
        400,
        `Invalid value: '${String(role)}'. Supported values are: 'system', 'assistant', 'user', 'function', 'tool', and 'developer'.`,
        `${at}.role`,
        'invalid_value',
      );
    for (const key of Object.keys(message))
      if (!['role', 'content', 'name'].includes(key))
        throw new Refusal(
          400,
          `Unrecognized request argument supplied: ${at}.${key}`,
          `${at}.${key}`,
        );
    const content = message.content;
    // A plain string needs no more checks, and an empty one passes too. Null, a missing content
    // and an empty list of parts are refused just below.
    if (typeof content === 'string') return;
    if (!Array.isArray(content) || content.length === 0)
      throw new Refusal(
        400,
        `Missing required parameter: '${at}.content'.`,
        `${at}.content`,
        'missing_required_parameter',
      );
    content.forEach((part: unknown, j) => {
      const partAt = `${at}.content[${j}]`;
      const type = isObject(part) ? part.type : undefined;
      // This stands before the general part check because an image in a system message would fail
      // there as well, with a less telling message about supported values.
      if (type === 'image_url' && role !== 'user')
        throw new Refusal(
          400,
          `Invalid '${at}'. Image URLs are only allowed for messages with role 'user', but this message with role '${role}' contains an image URL.`,
          at,
          'invalid_value',
        );
      // The lookup can't miss: `role` has already been found in `ROLES`, and `PART_TYPES` has an
      // entry for each of those names.
      if (!isObject(part) || !PART_TYPES[role]!.includes(type as string))
        throw new Refusal(
          400,
          `Invalid value: '${String(type)}'. Supported values are: ${PART_TYPES[role]!.map((t) => `'${t}'`).join(', ')}.`,
          `${partAt}.type`,
          'invalid_value',
        );
      if (type === 'text' && typeof part.text !== 'string')
        throw new Refusal(
          400,
          `Missing required parameter: '${partAt}.text'.`,
          `${partAt}.text`,
          'missing_required_parameter',
        );
      if (type === 'image_url') {
        // Both a data URL and an http(s) address pass. The address is judged by its prefix and
        // never fetched, so a test may use one that leads nowhere.
        const url = isObject(part.image_url) ? part.image_url.url : undefined;
        if (typeof url !== 'string' || !(IMAGE_DATA_URL.test(url) || /^https?:\/\//.test(url)))
          throw new Refusal(
            400,
            `Invalid '${partAt}.image_url.url'. Expected a base64-encoded data URL with an image MIME type (e.g. 'data:image/png;base64,aW1nIGJ5dGVz...'), but got a value without the 'data:' prefix.`,
            `${partAt}.image_url.url`,
            'invalid_value',
          );
      }
    });
  });
}

/**
 * Each cap is checked on its own, and null counts as not given. For example, 1.5 is refused as a
 * decimal number, "100" as a string, and 0 as below the minimum.
 */
function checkTokenCap(body: Json) {
  for (const param of ['max_tokens', 'max_completion_tokens']) {
    const value = body[param];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'number' || !Number.isInteger(value))
      throw new Refusal(
        400,
        `Invalid type for '${param}': expected an integer, but got ${typeof value === 'number' ? 'a decimal number' : typeof value} instead.`,
        param,
        'invalid_type',
      );
    if (value < 1)
      throw new Refusal(
        400,
        `Invalid '${param}': integer below minimum value. Expected a value >= 1, but got ${value} instead.`,
        param,
        'integer_below_min_value',
      );
  }
}

function checkResponseFormat(format: unknown, messages: unknown[]) {
  // Leaving the format out is fine, but an explicit null is not: it falls through to the check
  // below and is refused.
  if (format === undefined) return;
  if (!isObject(format) || !['text', 'json_object', 'json_schema'].includes(format.type as string))
    throw new Refusal(
      400,
      "Invalid value for 'response_format.type': expected one of 'text', 'json_object' or 'json_schema'.",
      'response_format.type',
      'invalid_value',
    );
  // The messages are searched as one serialised string, so the word may stand in any message or
  // text part and in any letter case.
  if (format.type === 'json_object' && !/json/i.test(JSON.stringify(messages)))
    throw new Refusal(
      400,
      "'messages' must contain the word 'json' in some form, to use 'response_format' of type 'json_object'.",
      'messages',
    );
  if (format.type !== 'json_schema') return;
  const spec = format.json_schema;
  if (!isObject(spec))
    throw new Refusal(
      400,
      "Missing required parameter: 'response_format.json_schema'.",
      'response_format.json_schema',
      'missing_required_parameter',
    );
  for (const key of Object.keys(spec))
    if (!['name', 'description', 'schema', 'strict'].includes(key))
      throw new Refusal(
        400,
        `Unknown parameter: 'response_format.json_schema.${key}'.`,
        `response_format.json_schema.${key}`,
        'unknown_parameter',
      );
  // The name ends up in the error texts of `checkSchema`, so it is settled first. It takes 1 to 64
  // letters, digits, underscores or hyphens; a space or a dot is refused.
  if (typeof spec.name !== 'string' || !/^[a-zA-Z0-9_-]{1,64}$/.test(spec.name))
    throw new Refusal(
      400,
      "Invalid 'response_format.json_schema.name': string does not match pattern. Expected a string that matches the pattern '^[a-zA-Z0-9_-]+$'.",
      'response_format.json_schema.name',
      'invalid_value',
    );
  // Without `strict: true` the schema is accepted as it is, and keywords the strict subset forbids
  // cause no refusal.
  if (spec.strict === true) checkSchema(spec.name, spec.schema);
}

/**
 * The order decides which error a doubly wrong request gets: route, key, JSON body, parameter
 * names, model, messages, token caps, format. A bad key with a broken body therefore yields 401,
 * not 400.
 */
function checkRequest(request: SeenRequest): Json {
  // The query string is dropped, so it plays no part in matching the route.
  const path = request.url.split('?')[0];
  if (request.method !== 'POST' || path !== '/v1/chat/completions')
    throw new Refusal(404, `Invalid URL (${request.method} ${path})`);
  const auth = request.headers.authorization;
  if (!auth?.startsWith('Bearer '))
    throw new Refusal(
      401,
      "You didn't provide an API key. You need to provide your API key in an Authorization header using Bearer auth (i.e. Authorization: Bearer YOUR_KEY).",
    );
  // `Bearer ` is seven characters long, so the slice leaves the bare key.
  if (auth.slice(7) !== PROVIDER_KEY)
    throw new Refusal(401, 'Incorrect API key provided.', null, 'invalid_api_key');
  let body: unknown;
  try {
    body = JSON.parse(request.body);
  } catch {
    // A body that can't be parsed joins the path of one that parses to something other than an
    // object, and both get the 400 below.
    body = undefined;
  }
  // `String` turns a missing content type into the text "undefined", which fails the test like a
  // wrong one.
  if (!isObject(body) || !String(request.headers['content-type']).includes('application/json'))
    throw new Refusal(
      400,
      "We could not parse the JSON body of your request. (HINT: This likely means you aren't using your HTTP library correctly. The OpenAI API expects a JSON payload.)",
    );
  for (const key of Object.keys(body))
    if (!KNOWN_PARAMETERS.has(key))
      throw new Refusal(400, `Unrecognized request argument supplied: ${key}`);
  if (typeof body.model !== 'string' || body.model === '')
    throw new Refusal(400, 'you must provide a model parameter');
  checkMessages(body.messages);
  checkTokenCap(body);
  // This has to come after `checkMessages`, which has proved the messages to be an array; the cast
  // relies on that.
  checkResponseFormat(body.response_format, body.messages as unknown[]);
  return body;
}

/** A value the schema allows: what a model under strict mode is bound to produce. */
export function instanceOf(schema: Json, name = 'text'): unknown {
  // The order matters: `const`, `enum` and `anyOf` narrow a value more than its type does, so they
  // are asked before it. Where there is a choice the first one wins, so `['string', 'null']` gives
  // a string.
  if ('const' in schema) return schema.const;
  if (Array.isArray(schema.enum)) return schema.enum[0];
  if (Array.isArray(schema.anyOf)) return instanceOf(schema.anyOf[0] as Json, name);
  const type = Array.isArray(schema.type) ? schema.type[0] : schema.type;
  switch (type) {
    case 'object':
      return Object.fromEntries(
        Object.entries((schema.properties ?? {}) as Record<string, Json>).map(([key, child]) => [
          key,
          instanceOf(child, key),
        ]),
      );
    case 'array':
      // One item is enough to exercise a reader, and it takes the array's own name: a list of
      // strings under `tags` becomes `['A tags text.']`.
      return [instanceOf(schema.items as Json, name)];
    case 'number':
    case 'integer':
      return 7;
    case 'boolean':
      return true;
    case 'null':
      return null;
    default:
      // The property's name is worked into the text, so a string under `title` reads "A title
      // text." and a test can tell which field a value came from.
      return `A ${name} text.`;
  }
}

function generated(body: Json): string {
  const format = body.response_format as Json | undefined;
  const spec = format?.json_schema as Json | undefined;
  // The content of a completion is text, so the generated value is serialised here and the client
  // has to parse it as it would a real answer.
  return spec ? JSON.stringify(instanceOf(spec.schema as Json)) : 'A plain answer.';
}

function completion(
  body: Json,
  content: string | null,
  finishReason: string,
  refusal: string | null,
) {
  // The id, time and token counts are fixed so that answers are repeatable; the model is echoed
  // from the request.
  return {
    id: 'chatcmpl-fake',
    object: 'chat.completion',
    created: 0,
    model: body.model,
    choices: [
      {
        index: 0,
        finish_reason: finishReason,
        logprobs: null,
        message: { role: 'assistant', content, refusal },
      },
    ],
    usage: { prompt_tokens: 1, completion_tokens: 1, total_tokens: 2 },
  };
}

async function answer(
  request: SeenRequest,
  response: ServerResponse,
  model: Model,
  accepted: Json[],
) {
  let body: Json;
  try {
    body = checkRequest(request);
  } catch (error) {
    // Any other error is a fault in the fake itself and is thrown on, so that it doesn't pass for
    // a provider's refusal.
    if (!(error instanceof Refusal)) throw error;
    sendJson(
      response,
      error.status,
      {
        error: {
          message: error.message,
          type: 'invalid_request_error',
          param: error.param,
          code: error.code,
        },
      },
      ANSWER_HEADERS,
    );
    return;
  }
  // Recorded before the model is asked, so a request counts as accepted even if the model then
  // answers with a failure. A refused request shows up only in `seen`.
  accepted.push(body);
  // `??` replaces only a missing reply: an empty string stays an empty answer, which lets a test
  // play a model that says nothing.
  const reply = (await model(body)) ?? generated(body);
  // Strings are dealt with first because the `in` checks below throw on anything that isn't an
  // object.
  if (typeof reply === 'string')
    return sendJson(response, 200, completion(body, reply, 'stop', null), ANSWER_HEADERS);
  // The reply's function owns the response from here and has to end it itself, or cut it off if
  // that is the case under test.
  if ('raw' in reply) return reply.raw(response);
  if ('status' in reply)
    return sendJson(response, reply.status, reply.body, { ...ANSWER_HEADERS, ...reply.headers });
  // A refusal sends null content beside it, whatever content the reply also held. `{ finishReason:
  // 'length' }` alone gives an empty string cut short.
  sendJson(
    response,
    200,
    completion(
      body,
      reply.refusal ? null : (reply.content ?? ''),
      reply.finishReason ?? 'stop',
      reply.refusal ?? null,
    ),
    ANSWER_HEADERS,
  );
}

/** The fake provider on loopback; `model` may be swapped per test. */
export async function startFakeProvider() {
  let model: Model = () => undefined;
  const accepted: Json[] = [];
  // The arrow reads `model` anew for each request, so `setModel` takes effect on the next one
  // without restarting the server.
  const peer = await startFakePeer((request, response) =>
    answer(request, response, model, accepted),
  );
  return {
    baseURL: `${peer.origin}/v1`,
    origin: peer.origin,
    seen: peer.seen,
    /** The request bodies the provider accepted, in order. */
    accepted,
    setModel(next: Model) {
      model = next;
    },
    reset() {
      model = () => undefined;
      // Both lists are emptied in place, because the caller holds these same arrays; new ones
      // would leave it reading the old.
      accepted.length = 0;
      peer.seen.length = 0;
    },
    close: peer.close,
  };
}
