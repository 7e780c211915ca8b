import swagger from '@fastify/swagger';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  jsonSchemaTransform,
  serializerCompiler,
  validatorCompiler,
} from 'fastify-type-provider-zod';

import { authenticate } from './authenticate';
import { installErrorHandler } from './errorHandler';
import type { TokenVerifier } from './identity';
import { installJsonBodyParser } from './jsonBodyParser';
import type { InstagramUpstream } from './profiles/instagramUpstream';
import type { RateLimitSettings } from './rateLimits';
import { installRateLimits } from './rateLimits';
import { registerChatRoutes } from './routes/chatRoutes';
import { registerProfileRoutes } from './routes/profileRoutes';
import { registerRoastRoutes } from './routes/roastRoutes';
import { registerScoreRoutes } from './routes/scoreRoutes';
import { resolveServices } from './settings';
import type { FeedbackStore } from './store/feedbackStore';
import type { Writer } from './writers/writer.types';

export interface ApiOptions {
  verifier: TokenVerifier;
  /** Folder for durable local data (SQLite file and the like). */
  dataDir: string;
  /** Serve the fixture profiles when the Instagram upstream cannot answer. */
  fixtures: boolean;
  /** Origin (and path prefix) that screenshot addresses must come from. */
  storageOrigin: string;
  /** Default: the LLM writer when LLM_BASE_URL is set, else the offline writer. */
  writer?: Writer;
  /** Default: SQLite at <dataDir>/backend.sqlite. */
  feedbackStore?: FeedbackStore;
  /** Default: Instagram at INSTAGRAM_API_HOST when set; null never asks it. */
  instagram?: InstagramUpstream | null;
  /** Default: RATE_LIMIT_* and REDIS_URL from the environment. */
  rateLimits?: RateLimitSettings;
  /** Origin put in fixture picture addresses. Default: PUBLIC_ORIGIN, else the request's own. */
  publicOrigin?: string;
  /** Largest JSON body in bytes. Default: BODY_LIMIT_BYTES, else 1 MiB. */
  bodyLimit?: number;
}

async function api(app: FastifyInstance, options: ApiOptions): Promise<void> {
  const services = resolveServices(options);
  app.setValidatorCompiler(validatorCompiler);
  app.setSerializerCompiler(serializerCompiler);
  installJsonBodyParser(app);
  installErrorHandler(app);
  await app.register(swagger, {
    openapi: {
      info: { title: 'Jestiva backend', version: '1.0.0' },
      components: { securitySchemes: { bearer: { type: 'http', scheme: 'bearer' } } },
      security: [{ bearer: [] }],
    },
    transform: jsonSchemaTransform,
  });
  const perUid = await installRateLimits(app, services.rateLimits);
  app.decorateRequest('uid', null);
  const requireUser = async (request: FastifyRequest) => {
    request.uid = await authenticate(request, options.verifier);
    await perUid(request);
  };

  const ctx = {
    services,
    storageOrigin: options.storageOrigin,
    fixturesEnabled: options.fixtures,
    requireUser,
  };
  registerRoastRoutes(app, ctx);
  registerScoreRoutes(app, ctx);
  registerChatRoutes(app, ctx);
  registerProfileRoutes(app, ctx);
  app.get('/docs/json', { schema: { hide: true }, config: { rateLimit: false } }, async () =>
    app.swagger(),
  );

  app.addHook('onClose', async () => {
    if (!options.feedbackStore) await services.feedback.close();
    if (!options.rateLimits) await services.rateLimits.redis?.quit();
  });
  app.log.info(
    { writer: services.writerName, instagram: Boolean(services.instagram) },
    'backend ready',
  );
}

// The backend routes mount here; the dev process and server/main.ts both call it.
export async function registerApi(app: FastifyInstance, options: ApiOptions): Promise<void> {
  // Encapsulated: the parser, error handler, limits and docs apply to these routes only.
  await app.register(api, options);
}
