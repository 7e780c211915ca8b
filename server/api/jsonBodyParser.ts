import type { FastifyInstance } from 'fastify';

import { ClientError } from './errors';
import { MAX_JSON_DEPTH } from './schemas/limits';

/** Walks a parsed body without recursion: refuses deep nesting and prototype keys. */
function checkJsonShape(value: unknown, maxDepth = MAX_JSON_DEPTH): void {
  const stack: [unknown, number][] = [[value, 1]];
  while (stack.length > 0) {
    const [item, depth] = stack.pop()!;
    if (typeof item !== 'object' || item === null) continue;
    if (depth > maxDepth) throw new ClientError(400, `body: nested deeper than ${maxDepth} levels`);
    for (const [key, child] of Object.entries(item)) {
      if (key === '__proto__' || key === 'constructor' || key === 'prototype')
        throw new ClientError(400, `body: the key "${key}" is not allowed`);
      stack.push([child, depth + 1]);
    }
  }
}

/** JSON bodies for the API's routes only; the size bound is Fastify's own (413). */
export function installJsonBodyParser(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    let parsed: unknown;
    try {
      parsed = JSON.parse(body as string);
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
