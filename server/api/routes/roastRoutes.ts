import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';

import { assertOwnUid } from '../authenticate';
import { usableCategories } from '../roastTypes';
import { roastAnswerSchema } from '../../../contract/answers';
import { onlyScreenshotBodySchema, saveRoastBodySchema } from '../../../contract/requests';
import { assertStorageAddress } from '../screenshots';
import type { RouteContext } from './routeContext';
import { errorResponses } from './routeContext';

export function registerRoastRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const api = app.withTypeProvider<ZodTypeProvider>();

  api.post(
    '/saveRoastData',
    {
      schema: {
        summary: 'Roast an account from its profile summary',
        body: saveRoastBodySchema,
        response: { 200: roastAnswerSchema, ...errorResponses },
      },
      bodyLimit: ctx.services.bodyLimit,
      preParsing: ctx.requireUser,
    },
    async (request) => {
      const { userData, user, screenshotURL, remoteConfigs, language } = request.body;
      assertOwnUid(request, user.uid, 'user.uid');
      if (screenshotURL !== '') assertStorageAddress(screenshotURL, ctx.storageOrigin);
      const roastDetails = await ctx.services.writer.roast({
        username: userData.profile.username,
        summary: userData,
        ...(screenshotURL !== '' ? { screenshotUrl: screenshotURL } : {}),
        categories: usableCategories(remoteConfigs.roastTypes),
        language,
      });
      return { roastDetails };
    },
  );

  api.post(
    '/onlyScreenshot',
    {
      schema: {
        summary: 'Roast an account from a screenshot of its profile alone',
        body: onlyScreenshotBodySchema,
        response: { 200: roastAnswerSchema, ...errorResponses },
      },
      bodyLimit: ctx.services.bodyLimit,
      preParsing: ctx.requireUser,
    },
    async (request) => {
      const { username, screenshotURL, user, remoteConfigs, language } = request.body;
      assertOwnUid(request, user.uid, 'user.uid');
      assertStorageAddress(screenshotURL, ctx.storageOrigin);
      const roastDetails = await ctx.services.writer.roast({
        username,
        screenshotUrl: screenshotURL,
        categories: usableCategories(remoteConfigs.roastTypes),
        language,
      });
      return { roastDetails };
    },
  );
}
