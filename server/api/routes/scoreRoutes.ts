/*
 * Serves two POST routes, one that scores an account and one that gives its reading for the day.
 * Both run requireUser before the body is parsed, and pass the uid from the checked body to
 * assertOwnUid before the writer is called. For a score, the numbers are computed first and handed
 * to the writer, whose texts are then merged with them into the answer.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';

import { assertOwnUid } from '../authenticate';
import { dailyAnswerSchema, scoreAnswerSchema } from '../../../contract/answers';
import { dailyBodySchema, scoreBodySchema } from '../../../contract/requests';
import { dateKey } from '../../../utils/dateKey';
import { computeScore } from '../score/computeScore';
import { readFacts } from '../score/profileFacts';
import type { RouteContext } from './routeContext';
import { errorResponses } from './routeContext';

export function registerScoreRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const api = app.withTypeProvider<ZodTypeProvider>();

  api.post(
    '/api/web/getScore',
    {
      schema: {
        summary: 'Score an account: numbers by rule, words by the writer',
        body: scoreBodySchema,
        response: { 200: scoreAnswerSchema, ...errorResponses },
      },
      bodyLimit: ctx.services.bodyLimit,
      preParsing: ctx.requireUser,
    },
    async (request) => {
      const { userData, user, language } = request.body;
      assertOwnUid(request, user.uid, 'user.uid');
      const score = computeScore(readFacts(userData));
      const words = await ctx.services.writer.scoreWords({ summary: userData, score, language });
      // The profile type is the one the writer returned, not score.profileType. Engagement and
      // activity count towards overallScore but are not sent. Spreading profilePicture puts score,
      // attractive, cool and smile beside its description.
      return {
        scoreDetails: {
          overallScore: score.overallScore,
          potentialScore: score.potentialScore,
          profileType: words.profileType,
          details: {
            bio: { score: score.bio, description: words.bio },
            profilePicture: { ...score.profilePicture, description: words.profilePicture },
            ratio: { score: score.ratio, description: words.ratio },
            externalURL: { score: score.externalURL, description: words.externalURL },
          },
        },
      };
    },
  );

  api.post(
    '/api/web/getDaily',
    {
      schema: {
        summary: "Today's reading for an account, one text per aspect, overall_mood first",
        body: dailyBodySchema,
        response: { 200: dailyAnswerSchema, ...errorResponses },
      },
      bodyLimit: ctx.services.bodyLimit,
      preParsing: ctx.requireUser,
    },
    async (request) => {
      const { userData, user, language } = request.body;
      assertOwnUid(request, user.uid, 'user.uid');
      // Taken once, so the reading and the answer name the same day even if midnight passes while
      // the writer works.
      const date = dateKey();
      const horoscope = await ctx.services.writer.daily({
        ...(userData ? { summary: userData } : {}),
        date,
        language,
      });
      return { date, horoscope };
    },
  );
}
