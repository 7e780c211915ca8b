import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import LocalStore from '@fastify/rate-limit/store/LocalStore';
import RedisStore from '@fastify/rate-limit/store/RedisStore';
import type { FastifyBaseLogger } from 'fastify';
import { Redis } from 'ioredis';

const NAMESPACE = 'jestiva-rl-';

/**
 * A client that fails fast: no offline queue, short connect and command time-outs, reconnecting
 * in the background. It connects once `watchRedis` has attached its listeners.
 */
export function createRedis(url: string): Redis {
  return new Redis(url, {
    lazyConnect: true,
    enableOfflineQueue: false,
    connectTimeout: 1000,
    commandTimeout: 300,
    maxRetriesPerRequest: 0,
    retryStrategy: (attempt) => Math.min(attempt * 250, 5000),
  });
}

/** Logs Redis going down and coming back through pino, once per change, and starts connecting. */
export function watchRedis(redis: Redis, log: FastifyBaseLogger): void {
  let down = false;
  const wentDown = (cause: string) => {
    if (down) return;
    down = true;
    log.warn({ cause }, 'redis is unreachable: rate limits are counted in-process');
  };
  // A refused connection reports an error; a server that stops only makes the client reconnect.
  redis.on('error', (error: Error) => wentDown(error.message));
  redis.on('reconnecting', () => wentDown('connection lost'));
  redis.on('ready', () => {
    if (!down) return;
    down = false;
    log.info('redis is back: rate limits are shared again');
  });
  redis.connect().catch(() => {
    // reported by the error listener; the client keeps retrying
  });
}

type Incr = FastifyRateLimitStore['incr'];
type Callback = Parameters<Incr>[1];
type IncrArgs = [key: string, callback: Callback, timeWindow: number, max: number];
type Store = { incr(...args: IncrArgs): void; child: FastifyRateLimitStore['child'] };

/**
 * Counters in Redis while it answers, in this process while it does not (or when there is no
 * Redis): an outage loosens the limit to one replica's share instead of lifting it or stalling
 * every request.
 */
export function counterStore(redis: Redis | undefined): FastifyRateLimitStoreCtor {
  class Counters {
    constructor(
      private readonly local: Store,
      private readonly shared: Store | null,
    ) {}

    incr(...[key, callback, timeWindow, max]: IncrArgs) {
      // The plugin's local store hands every caller the same live record: copy it, or
      // concurrent requests all read the count of the last one.
      const local = () =>
        this.local.incr(
          key,
          (error, result) =>
            callback(error, result && { current: result.current, ttl: result.ttl }),
          timeWindow,
          max,
        );
      if (!this.shared || redis?.status !== 'ready') return local();
      this.shared.incr(
        key,
        (error, result) => (error ? local() : callback(null, result)),
        timeWindow,
        max,
      );
    }

    child(routeOptions: Parameters<FastifyRateLimitStore['child']>[0]) {
      return new Counters(
        this.local.child(routeOptions) as Store,
        (this.shared?.child(routeOptions) as Store | undefined) ?? null,
      );
    }
  }
  return class extends Counters {
    constructor(options: { continueExceeding?: boolean; exponentialBackoff?: boolean }) {
      const { continueExceeding = false, exponentialBackoff = false } = options;
      super(
        new LocalStore(continueExceeding, exponentialBackoff) as Store,
        redis
          ? (new RedisStore(continueExceeding, exponentialBackoff, redis, NAMESPACE) as Store)
          : null,
      );
    }
  } as unknown as FastifyRateLimitStoreCtor;
}
