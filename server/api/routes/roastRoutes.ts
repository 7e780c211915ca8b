import type { FastifyInstance } from 'fastify';

import { roastAnswerSchema } from '../../../contract/answers';
import { DECK_BODY_SCHEMAS, DECK_ROUTES } from '../decks/deckAnswers';
import type { DeckRoute } from '../decks/deckAnswers';
import type { RouteContext } from './routeContext';
import { errorResponses } from './routeContext';

const SUMMARIES: Record<DeckRoute, string> = {
  '/saveRoastData': 'Roast an account from its profile summary',
  '/onlyScreenshot': 'Roast an account from a screenshot of its profile alone',
};

// The body is checked where the deck is written (decks.answer), with the route's own schema;
// Fastify keeps the schema for the API document only.
const checkedLater = () => (value: unknown) => ({ value });

/** A JSON body as it arrived, so no other content type's bytes are ever read as JSON. */
class JsonBytes {
  constructor(readonly bytes: Buffer) {}
}

export function registerRoastRoutes(app: FastifyInstance, ctx: RouteContext): void {
  void app.register(async (decks) => {
    // The JSON body goes on as bytes: it is parsed where the deck is written, in a writer thread
    // when there are any. Other content types keep the parsers they have.
    decks.removeContentTypeParser('application/json');
    decks.addContentTypeParser('application/json', { parseAs: 'buffer' }, (_request, body, done) =>
      done(null, new JsonBytes(body as Buffer)),
    );
    for (const url of DECK_ROUTES)
      decks.post(
        url,
        {
          schema: {
            summary: SUMMARIES[url],
            body: DECK_BODY_SCHEMAS[url],
            response: { 200: roastAnswerSchema, ...errorResponses },
          },
          validatorCompiler: checkedLater,
          bodyLimit: ctx.services.bodyLimit,
          preParsing: ctx.requireUser,
        },
        async (request, reply) => {
          const { body } = request;
          const answer = await ctx.services.decks.answer({
            route: url,
            uid: request.uid!,
            body: body instanceof JsonBytes ? { json: body.bytes } : { value: body },
          });
          return reply.type('application/json; charset=utf-8').send(answer);
        },
      );
  });
}
