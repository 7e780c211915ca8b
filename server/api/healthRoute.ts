/*
 * Builds a table of named probes once at registration, then runs them all side by side on each
 * request to the health route. Each probe races a timer, so a dependency that hangs counts as down
 * instead of holding the answer open.
 */
import type { FastifyInstance } from 'fastify';

import type { ApiServices } from './settings';

const PROBE_TIMEOUT_MS = 2000;

type Probe = () => Promise<unknown>;

function withinTime(probe: Probe): Promise<unknown> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error('no answer in time')), PROBE_TIMEOUT_MS);
  });
  return Promise.race([probe(), late]).finally(() => clearTimeout(timer));
}

/** `/healthz`: 200 only when the database takes a write and a read, and Redis (when set) answers. */
export function registerHealthRoute(app: FastifyInstance, services: ApiServices): void {
  const probes: Record<string, Probe> = {};
  const { feedback } = services;
  // A store without `check` gets no probe and is not reported; with no probes at all the route
  // answers 200.
  if (feedback.check) probes.database = () => feedback.check!();
  const redis = services.rateLimits.redis;
  if (redis) probes.redis = () => redis.ping();

  app.get(
    '/healthz',
    { schema: { hide: true }, logLevel: 'silent', config: { rateLimit: false } },
    async (_request, reply) => {
      const names = Object.keys(probes);
      const results = await Promise.allSettled(names.map((name) => withinTime(probes[name]!)));
      // `allSettled` keeps the order of its input, so index i in `results` belongs to `names[i]`.
      const down = names.filter((_name, i) => results[i]!.status === 'rejected');
      if (down.length === 0) return { ok: true };
      app.log.warn(
        {
          down: Object.fromEntries(
            results.flatMap((r, i) =>
              r.status === 'rejected' ? [[names[i], (r.reason as Error).message]] : [],
            ),
          ),
        },
        'health check failed',
      );
      return reply
        .status(503)
        .send({ error: 'Service Unavailable', message: `down: ${down.join(', ')}` });
    },
  );
}
