import type { FastifyInstance } from 'fastify';

import { ClientError } from './errors';
import { MAX_JSON_DEPTH } from '../../contract/limits';

const QUOTE = 34;
const BACKSLASH = 92;
const OPEN_OBJECT = 123;
const OPEN_ARRAY = 91;
const CLOSE_OBJECT = 125;
const CLOSE_ARRAY = 93;

/** Whether brackets outside strings nest deeper than `max`: one pass over the text, no parse. */
export function nestsDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      // Strings are most of a body: jump to each quote natively, and count the backslashes
      // before it to tell an escaped quote from the closing one.
      for (;;) {
        const end = text.indexOf('"', i + 1);
        if (end === -1) return false;
        let slashes = 0;
        while (text.charCodeAt(end - 1 - slashes) === BACKSLASH) slashes += 1;
        i = end;
        if (slashes % 2 === 0) break;
      }
    } else if (c === OPEN_OBJECT || c === OPEN_ARRAY) {
      depth += 1;
      if (depth > max) return true;
    } else if (c === CLOSE_OBJECT || c === CLOSE_ARRAY) {
      depth -= 1;
    }
  }
  return false;
}

/**
 * JSON bodies for the API's routes only: Fastify's own parser after a cheap nesting bound. Keys
 * that would reach a prototype (`__proto__`, `constructor.prototype`) are dropped, so a table
 * keyed by outside names (the app's remote roast types) never refuses the whole request. The
 * size bound is Fastify's (413).
 */
export function installJsonBodyParser(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('remove', 'remove');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '') {
      done(new ClientError(400, 'body: empty'), undefined);
      return;
    }
    if (nestsDeeperThan(body as string, MAX_JSON_DEPTH)) {
      done(new ClientError(400, `body: nested deeper than ${MAX_JSON_DEPTH} levels`), undefined);
      return;
    }
    parse(request, body as string, (error, parsed) =>
      error ? done(new ClientError(400, 'body: not valid JSON'), undefined) : done(null, parsed),
    );
  });
}
