/*
 * Registers two POST routes, one for the coach's chat and one for feedback. In both, `requireUser`
 * runs at preParsing, before the body is read; the schema then checks the body, and the handler
 * passes the body's user id to `assertOwnUid` before it calls a service. Chat reshapes the request
 * for the writer and returns its text, while feedback goes to the store and a failed write becomes
 * an error answer.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';

import { assertOwnUid } from '../authenticate';
import { ServiceBusy, StorageError } from '../errors';
import { chatAnswerSchema, feedbackAnswerSchema } from '../../../contract/answers';
import { chatBodySchema, feedbackBodySchema } from '../../../contract/requests';
import { computeScore } from '../score/computeScore';
import { readFacts } from '../score/profileFacts';
import type { RouteContext } from './routeContext';
import { errorResponses } from './routeContext';

export function registerChatRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const api = app.withTypeProvider<ZodTypeProvider>();

  api.post(
    '/api/chat',
    {
      schema: {
        summary: "The coach's answer to the latest message",
        body: chatBodySchema,
        response: { 200: chatAnswerSchema, ...errorResponses },
      },
      bodyLimit: ctx.services.bodyLimit,
      preParsing: ctx.requireUser,
    },
    async (request) => {
      const { type, messages, userId, lastViewedProfile, language } = request.body;
      assertOwnUid(request, userId, 'userId');
      const summary = lastViewedProfile?.userData;
      // The profile may be null and its summary absent. Summary and score are then left out
      // together, so the writer gets a score only with the summary it was computed from.
      const message = await ctx.services.writer.chat({
        topic: type,
        // The app labels the coach's earlier answers "system".
        turns: messages.map((m) => ({
          from: m.role === 'user' ? 'user' : 'coach',
          text: m.content,
        })),
        username: lastViewedProfile?.username ?? '',
        ...(summary ? { summary, score: computeScore(readFacts(summary)) } : {}),
        ...(language === undefined ? {} : { language }),
      });
      return { message };
    },
  );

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
      assertOwnUid(request, userId, 'userId');
      try {
        await ctx.services.feedback.add({ uid: userId, feedback, username: username ?? null });
      } catch (error) {
        // Busy for a moment (a held lock, a full queue): the client is told when to try again.
        if (error instanceof ServiceBusy) throw error;
        // Other failures, such as a full disk, get one fixed message for the client; the original
        // error travels along as `cause`.
        throw new StorageError('the feedback could not be saved, please try again', {
          cause: error,
        });
      }
      return { ok: true as const };
    },
  );
}
