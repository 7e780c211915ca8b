import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';

import { assertOwnUid } from '../authenticate';
import type { RoastCategory } from '../roastTypes';
import { DEFAULT_ROAST_CATEGORIES } from '../roastTypes';
import { roastAnswerSchema } from '../schemas/answers';
import type { RemoteConfigs } from '../schemas/requests';
import { onlyScreenshotBodySchema, saveRoastBodySchema } from '../schemas/requests';
import { assertStorageAddress } from '../screenshots';
import type { RouteContext } from './routeContext';
import { errorResponses } from './routeContext';

/** The request's own table of categories, in its order, else the built-in 21. */
function categoriesOf(remoteConfigs: RemoteConfigs): readonly RoastCategory[] {
  const table = remoteConfigs.roastTypes;
  if (!table) return DEFAULT_ROAST_CATEGORIES;
  return Object.entries(table).map(([key, type], index) => ({
    key,
    readableName: type.readableName ?? key,
    ranking: type.ranking ?? index + 1,
  }));
}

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
      preValidation: ctx.requireUser,
    },
    async (request) => {
      const { userData, user, screenshotURL, remoteConfigs, language } = request.body;
      assertOwnUid(request, user.uid, 'user.uid');
      if (screenshotURL !== '') assertStorageAddress(screenshotURL, ctx.storageOrigin);
      const roastDetails = await ctx.services.writer.roast({
        username: userData.profile.username,
        summary: userData,
        ...(screenshotURL !== '' ? { screenshotUrl: screenshotURL } : {}),
        categories: categoriesOf(remoteConfigs),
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
      preValidation: ctx.requireUser,
    },
    async (request) => {
      const { username, screenshotURL, user, remoteConfigs, language } = request.body;
      assertOwnUid(request, user.uid, 'user.uid');
      assertStorageAddress(screenshotURL, ctx.storageOrigin);
      const roastDetails = await ctx.services.writer.roast({
        username,
        screenshotUrl: screenshotURL,
        categories: categoriesOf(remoteConfigs),
        language,
      });
      return { roastDetails };
    },
  );
}
