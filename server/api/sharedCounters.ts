import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import LocalStore from '@fastify/rate-limit/store/LocalStore';
import RedisStore from '@fastify/rate-limit/store/RedisStore';
import type { FastifyBaseLogger } from 'fastify';
import { Redis } from 'ioredis';

const NAMESPACE = 'jestiva-rl-';

// A command unanswered this long counts as a time-out; this many in a row trip the breaker.
const COMMAND_TIMEOUT_MS = 100;
const TIMEOUTS_TO_TRIP = 3;
const PROBE_EVERY_MS = 1000;

/**
 * A client that fails fast: no offline queue, short connect and command time-outs, reconnecting
 * in the background. It connects once `watchRedis` has attached its listeners.
 */
export function createRedis(url: string): Redis {
  return new Redis(url, {
    lazyConnect: true,
    enableOfflineQueue: false,
    connectTimeout: 1000,
    commandTimeout: COMMAND_TIMEOUT_MS,
    maxRetriesPerRequest: 0,
    retryStrategy: (attempt) => Math.min(attempt * 250, 5000),
  });
}

/** Whether counters go to Redis now, told of each shared command's outcome. */
export interface RedisBreaker {
  shared(): boolean;
  answered(): void;
  failed(error: Error): void;
  stop(): void;
}

/**
 * Counts in-process while Redis is unreachable or hung: a refused or lost connection, or
 * commands timing out in a row, trip it; "down" and "up" are each logged once per change, and
 * while down a ping in the background finds out when Redis answers again.
 */
export function watchRedis(redis: Redis, log: FastifyBaseLogger): RedisBreaker {
  let down = false;
  let timeouts = 0;
  let probe: NodeJS.Timeout | undefined;
  const cameUp = () => {
    timeouts = 0;
    if (!down) return;
    down = false;
    clearInterval(probe);
    log.info('redis is back: rate limits are shared again');
  };
  const wentDown = (cause: string) => {
    if (down) return;
    down = true;
    log.warn({ cause }, 'redis is unreachable: rate limits are counted in-process');
    // A hung server keeps its connection open, so no reconnect will say it is back.
    probe = setInterval(() => {
      if (redis.status === 'ready') redis.ping().then(cameUp, () => {});
    }, PROBE_EVERY_MS);
    probe.unref();
  };
  // A refused connection reports an error; a server that stops only makes the client reconnect.
  redis.on('error', (error: Error) => wentDown(error.message));
  redis.on('reconnecting', () => wentDown('connection lost'));
  redis.on('ready', cameUp);
  redis.connect().catch(() => {
    // reported by the error listener; the client keeps retrying
  });
  return {
    shared: () => !down && redis.status === 'ready',
    answered: () => {
      timeouts = 0;
    },
    failed(error) {
      if (error.message !== 'Command timed out') return;
      timeouts += 1;
      if (timeouts >= TIMEOUTS_TO_TRIP) wentDown('commands time out');
    },
    stop: () => clearInterval(probe),
  };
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
export function counterStore(
  redis: Redis | undefined,
  breaker: RedisBreaker | null,
): FastifyRateLimitStoreCtor {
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
      if (!this.shared || !breaker?.shared()) return local();
      this.shared.incr(
        key,
        (error, result) => {
          if (!error) {
            breaker.answered();
            return callback(null, result);
          }
          breaker.failed(error);
          local();
        },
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
