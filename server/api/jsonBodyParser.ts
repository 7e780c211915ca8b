import type { FastifyInstance } from 'fastify';
import secureJson from 'secure-json-parse';

import { ClientError } from './errors';
import { MAX_JSON_DEPTH } from '../../contract/limits';

/**
 * Whether objects and arrays in a parsed body nest deeper than `max`. It looks at each value's
 * type only and stops at the bound, so its own recursion is `max` deep at most.
 */
export function nestsDeeperThan(value: unknown, max: number): boolean {
  if (typeof value !== 'object' || value === null) return false;
  if (max === 0) return true;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i += 1) if (nestsDeeperThan(value[i], max - 1)) return true;
    return false;
  }
  const record = value as Record<string, unknown>;
  for (const key in record) if (nestsDeeperThan(record[key], max - 1)) return true;
  return false;
}

const POISONING = { protoAction: 'remove', constructorAction: 'remove' } as const;

/**
 * A JSON body: Fastify's own parser (secure-json-parse), then a cheap nesting bound (the parser
 * itself does not recurse, so a deep body costs it no more than a wide one). Keys that would
 * reach a prototype (`__proto__`, `constructor.prototype`) are dropped, so a table keyed by
 * outside names (the app's remote roast types) never refuses the whole request.
 */
export function parseJsonBody(text: string): unknown {
  if (text === '') throw new ClientError(400, 'body: empty');
  let parsed: unknown;
  try {
    parsed = secureJson.parse(text, undefined, POISONING);
  } catch {
    throw new ClientError(400, 'body: not valid JSON');
  }
  if (nestsDeeperThan(parsed, MAX_JSON_DEPTH))
    throw new ClientError(400, `body: nested deeper than ${MAX_JSON_DEPTH} levels`);
  return parsed;
}

/** JSON bodies for the API's routes only; the size bound is Fastify's (413). */
export function installJsonBodyParser(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    try {
      done(null, parseJsonBody(body as string));
    } catch (error) {
      done(error as ClientError, undefined);
    }
  });
}
