import type { FastifyInstance } from 'fastify';

import { ClientError } from './errors';
import { MAX_JSON_DEPTH } from '../../contract/limits';

// Keys that would reach an object's prototype are dropped as the body is parsed, so a table
// keyed by outside names (the app's remote roast types) never refuses the whole request.
const PROTOTYPE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);
const dropPrototypeKeys = (key: string, value: unknown) =>
  PROTOTYPE_KEYS.has(key) ? undefined : value;

/** Walks a parsed body without recursion: refuses deep nesting. */
function checkJsonShape(value: unknown, maxDepth = MAX_JSON_DEPTH): void {
  const stack: [unknown, number][] = [[value, 1]];
  while (stack.length > 0) {
    const [item, depth] = stack.pop()!;
    if (typeof item !== 'object' || item === null) continue;
    if (depth > maxDepth) throw new ClientError(400, `body: nested deeper than ${maxDepth} levels`);
    for (const child of Object.values(item)) stack.push([child, depth + 1]);
  }
}

/** JSON bodies for the API's routes only; the size bound is Fastify's own (413). */
export function installJsonBodyParser(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    let parsed: unknown;
    try {
      parsed = JSON.parse(body as string, dropPrototypeKeys);
    } catch {
      done(new ClientError(400, 'body: not valid JSON'), undefined);
      return;
    }
    try {
      checkJsonShape(parsed);
      done(null, parsed);
    } catch (error) {
      done(error as Error, undefined);
    }
  });
}
