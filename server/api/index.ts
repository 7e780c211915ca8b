import swagger from '@fastify/swagger';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { jsonSchemaTransform } from 'fastify-type-provider-zod';

import type { ApiOptions } from './apiOptions';
import { authenticate } from './authenticate';
import { compiledValidatorCompiler } from './compiledValidators';
import { installErrorHandler } from './errorHandler';
import { registerHealthRoute } from './healthRoute';
import { installJsonBodyParser } from './jsonBodyParser';
import { installRateLimits } from './rateLimits';
import { responseSerializerCompiler } from './responseSerializer';
import { registerFeedbackRoutes } from './routes/feedbackRoutes';
import { registerPageRoutes } from './routes/pageRoutes';
import { registerProfileRoutes } from './routes/profileRoutes';
import { registerWrittenRoutes } from './routes/writtenRoutes';
import { resolveServices } from './settings';
import { cachedVerifier } from './tokenCache';

export type { ApiOptions } from './apiOptions';

async function api(app: FastifyInstance, options: ApiOptions): Promise<void> {
  const services = resolveServices(options, process.env, (exitCode, err) =>
    app.log.error({ exitCode, err }, 'a writer thread stopped; another takes its place'),
  );
  // A writer thread or a database that cannot start fails the start, not each request later.
  await Promise.all([services.decks.ready(), services.feedback.ready?.()]).catch(
    async (error: unknown) => {
      await Promise.all([services.decks.close(), services.feedback.close()]);
      throw error;
    },
  );
  app.setValidatorCompiler(compiledValidatorCompiler);
  app.setSerializerCompiler(responseSerializerCompiler(services.validateResponses));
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
  const verifier = cachedVerifier(options.verifier);
  app.decorateRequest('uid', null);
  // A preParsing hook: the token is checked from the headers before any body is read.
  const requireUser = async (request: FastifyRequest, reply: FastifyReply) => {
    request.uid = await authenticate(request, verifier);
    await perUid(request, reply);
  };

  const ctx = {
    services,
    storageOrigin: options.storageOrigin,
    fixturesEnabled: options.fixtures,
    requireUser,
  };
  registerWrittenRoutes(app, ctx);
  registerFeedbackRoutes(app, ctx);
  registerProfileRoutes(app, ctx);
  registerPageRoutes(app);
  registerHealthRoute(app, services);
  app.get('/docs/json', { schema: { hide: true }, config: { rateLimit: false } }, async () =>
    app.swagger(),
  );

  app.addHook('onClose', async () => {
    // Runs once the requests in flight are answered (or cut off at the stop's deadline).
    await services.decks.close();
    if (!options.feedbackStore) await services.feedback.close();
    // Counters need no flush: drop the connection, even while Redis is unreachable.
    if (!options.rateLimits) services.rateLimits.redis?.disconnect();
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
