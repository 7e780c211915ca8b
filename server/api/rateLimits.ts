import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Redis } from 'ioredis';

import { counterStore, watchRedis } from './sharedCounters';

export interface RateLimitSettings {
  /** Requests per window from one network address, before any token is checked. */
  perAddress: number;
  /** Requests per window from one signed-in user. */
  perUid: number;
  windowMs: number;
  /** Shared counters for replicas; in-process counters without it, or while it is down. */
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

/** The per-uid check for after sign-in; it answers for the tighter of the two limits. */
export type PerUidLimit = (request: FastifyRequest, reply: FastifyReply) => Promise<void>;

/** Per-address limits on every route of the context; returns the per-uid check. */
export async function installRateLimits(
  app: FastifyInstance,
  settings: RateLimitSettings,
): Promise<PerUidLimit> {
  const breaker = settings.redis ? watchRedis(settings.redis, app.log) : null;
  if (breaker) app.addHook('onClose', async () => breaker.stop());
  await app.register(rateLimit, {
    global: true,
    max: settings.perAddress,
    timeWindow: settings.windowMs,
    store: counterStore(settings.redis, breaker),
    errorResponseBuilder: (_request, context) => new TooManyRequests(Math.ceil(context.ttl / 1000)),
  });
  const perUid = app.createRateLimit({
    max: settings.perUid,
    timeWindow: settings.windowMs,
    keyGenerator: (request) => `uid:${request.uid ?? ''}`,
  });
  return async (request, reply) => {
    const result = await perUid(request);
    if (result.isAllowed) return;
    const addressRemaining = Number(reply.getHeader('x-ratelimit-remaining') ?? Infinity);
    if (result.remaining > addressRemaining && !result.isExceeded) return;
    reply.headers({
      'x-ratelimit-limit': result.max,
      'x-ratelimit-remaining': result.remaining,
      'x-ratelimit-reset': result.ttlInSeconds,
    });
    if (!result.isExceeded) return;
    reply.header('retry-after', result.ttlInSeconds);
    throw new TooManyRequests(result.ttlInSeconds);
  };
}
