import type { FastifyInstance } from 'fastify';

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

/**
 * JSON bodies for the API's routes only: Fastify's own parser, then a cheap nesting bound (the
 * parser itself does not recurse, so a deep body costs it no more than a wide one). Keys that
 * would reach a prototype (`__proto__`, `constructor.prototype`) are dropped, so a table keyed by
 * outside names (the app's remote roast types) never refuses the whole request. The size bound
 * is Fastify's (413).
 */
export function installJsonBodyParser(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('remove', 'remove');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '') {
      done(new ClientError(400, 'body: empty'), undefined);
      return;
    }
    parse(request, body as string, (error, parsed) => {
      if (error) done(new ClientError(400, 'body: not valid JSON'), undefined);
      else if (nestsDeeperThan(parsed, MAX_JSON_DEPTH))
        done(new ClientError(400, `body: nested deeper than ${MAX_JSON_DEPTH} levels`), undefined);
      else done(null, parsed);
    });
  });
}
