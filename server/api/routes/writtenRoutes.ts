import type { FastifyInstance } from 'fastify';

import { DECK_ROUTES, DECK_SCHEMAS } from '../decks/deckAnswers';
import type { DeckRoute } from '../decks/deckAnswers';
import type { RouteContext } from './routeContext';
import { errorResponses } from './routeContext';

const SUMMARIES: Record<DeckRoute, string> = {
  '/saveRoastData': 'Roast an account from its profile summary',
  '/onlyScreenshot': 'Roast an account from a screenshot of its profile alone',
  '/api/web/getScore': 'Score an account: numbers by rule, words by the writer',
  '/api/web/getDaily': "Today's reading for an account, one text per aspect, overall_mood first",
  '/api/chat': "The coach's answer to the latest message",
};

// The body is checked where the answer is written (decks.answer), with the route's own schema;
// Fastify keeps the schema for the API document only.
const checkedLater = () => (value: unknown) => ({ value });

/** A JSON body as it arrived, so no other content type's bytes are ever read as JSON. */
class JsonBytes {
  constructor(readonly bytes: Buffer) {}
}

/** The routes the writer answers whole: the decks, the score, the daily reading and the coach. */
export function registerWrittenRoutes(app: FastifyInstance, ctx: RouteContext): void {
  void app.register(async (decks) => {
    // The JSON body goes on as bytes: it is parsed where the answer is written, in a writer
    // thread when there are any. Other content types keep the parsers they have.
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
            body: DECK_SCHEMAS[url].body,
            response: { 200: DECK_SCHEMAS[url].answer, ...errorResponses },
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
