/*
 * Registers the route that stores a user's feedback. `requireUser` runs before the body is read,
 * the schema checks the body, and the handler answers ok only once the store's `add` has resolved.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';

import { assertOwnUid } from '../authenticate';
import { ServiceBusy, StorageError } from '../errors';
import { feedbackAnswerSchema } from '../../../contract/answers';
import { feedbackBodySchema } from '../../../contract/requests';
import type { RouteContext } from './routeContext';
import { errorResponses } from './routeContext';

export function registerFeedbackRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const api = app.withTypeProvider<ZodTypeProvider>();

  api.post(
    '/feedback',
    {
      schema: {
        summary: "Keep a user's feedback",
        body: feedbackBodySchema,
        response: { 200: feedbackAnswerSchema, ...errorResponses },
      },
      bodyLimit: ctx.services.bodyLimit,
      preParsing: ctx.requireUser,
    },
    async (request) => {
      const { userId, feedback, username } = request.body;
      // This has to come before the write, because the row is filed under the body's `userId` and
      // not under the signed-in uid.
      assertOwnUid(request, userId, 'userId');
      try {
        await ctx.services.feedback.add({ uid: userId, feedback, username: username ?? null });
      } catch (error) {
        // Busy for a moment (a held lock, a full queue): the client is told when to try again.
        if (error instanceof ServiceBusy) throw error;
        // The client sees this fixed message, while the store's own error is kept as `cause`.
        throw new StorageError('the feedback could not be saved, please try again', {
          cause: error,
        });
      }
      return { ok: true as const };
    },
  );
}
