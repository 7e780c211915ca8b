import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Redis } from 'ioredis';

export interface RateLimitSettings {
  /** Requests per window from one network address, before any token is checked. */
  perAddress: number;
  /** Requests per window from one signed-in user. */
  perUid: number;
  windowMs: number;
  /** Shared counters for replicas; in-process counters without it. */
  redis?: Redis;
}

export const DEFAULT_RATE_LIMITS: RateLimitSettings = {
  perAddress: 120,
  perUid: 40,
  windowMs: 60_000,
};

class TooManyRequests extends Error {
  readonly statusCode = 429;
  constructor(seconds: number) {
    super(`too many requests, try again in ${seconds} s`);
  }
}

/** Per-address limits on every route of the context; returns the per-uid check for after sign-in. */
export async function installRateLimits(
  app: FastifyInstance,
  settings: RateLimitSettings,
): Promise<(request: FastifyRequest) => Promise<void>> {
  await app.register(rateLimit, {
    global: true,
    max: settings.perAddress,
    timeWindow: settings.windowMs,
    nameSpace: 'jestiva-rl-',
    ...(settings.redis ? { redis: settings.redis } : {}),
    // A shared store that is down must not take the service with it.
    skipOnError: true,
    errorResponseBuilder: (_request, context) => new TooManyRequests(Math.ceil(context.ttl / 1000)),
  });
  const perUid = app.createRateLimit({
    max: settings.perUid,
    timeWindow: settings.windowMs,
    keyGenerator: (request) => `uid:${request.uid ?? ''}`,
  });
  return async (request) => {
    const result = await perUid(request);
    if (!result.isAllowed && result.isExceeded)
      throw new TooManyRequests(Math.ceil(result.ttl / 1000));
  };
}
