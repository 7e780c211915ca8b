import { isIP } from 'node:net';

import type { FastifyError, FastifyHttpOptions, FastifyReply, FastifyRequest } from 'fastify';
import type { Server } from 'node:http';

import { ERROR_HEADERS } from './responseGuards';

type Env = Record<string, string | undefined>;

/** How long a client may take over each part of a request, and how long a stop may drain. */
export interface HttpLimits {
  headersMs: number;
  /** From the headers to the last byte of the body. */
  bodyMs: number;
  /** The whole request, headers and body. */
  requestMs: number;
  keepAliveMs: number;
  /** Below this many bytes per second (after the first second) a body upload is cut off. */
  minBodyBytesPerSecond: number;
  /** Bodies one address may be sending at the same time. */
  bodiesPerAddress: number;
  /** In-flight requests get this long to finish on SIGTERM; then every connection is closed. */
  shutdownMs: number;
}

const DEFAULT_LIMITS: HttpLimits = {
  headersMs: 10_000,
  bodyMs: 15_000,
  requestMs: 30_000,
  keepAliveMs: 5_000,
  minBodyBytesPerSecond: 1024,
  bodiesPerAddress: 20,
  shutdownMs: 10_000,
};

const LIMIT_SETTINGS: Record<keyof HttpLimits, string> = {
  headersMs: 'HEADERS_TIMEOUT_MS',
  bodyMs: 'BODY_TIMEOUT_MS',
  requestMs: 'REQUEST_TIMEOUT_MS',
  keepAliveMs: 'KEEP_ALIVE_TIMEOUT_MS',
  minBodyBytesPerSecond: 'MIN_BODY_BYTES_PER_SECOND',
  bodiesPerAddress: 'BODIES_PER_ADDRESS',
  shutdownMs: 'SHUTDOWN_TIMEOUT_MS',
};

export function httpLimitsFrom(env: Env): HttpLimits {
  const limits = { ...DEFAULT_LIMITS };
  for (const key of Object.keys(LIMIT_SETTINGS) as (keyof HttpLimits)[]) {
    const name = LIMIT_SETTINGS[key];
    const text = env[name];
    if (text === undefined || text === '') continue;
    const value = Number(text);
    if (!Number.isInteger(value) || value <= 0)
      throw new Error(`${name} must be a positive whole number, not "${text}"`);
    limits[key] = value;
  }
  return limits;
}

// Names proxy-addr knows for whole address ranges.
const RANGE_NAMES = new Set(['loopback', 'linklocal', 'uniquelocal']);

function isAddressOrRange(text: string): boolean {
  if (RANGE_NAMES.has(text)) return true;
  const [address = '', bits, ...rest] = text.split('/');
  const family = isIP(address);
  if (family === 0 || rest.length > 0) return false;
  if (bits === undefined) return true;
  const n = Number(bits);
  return /^\d+$/.test(bits) && n <= (family === 4 ? 32 : 128);
}

export type TrustProxy = false | string[] | ((address: string, hop: number) => boolean);

/**
 * TRUST_PROXY: unset or "false" trusts no proxy; a number N trusts the N hops nearest the server
 * (only right when nothing reaches the server but through them); a comma-separated list trusts
 * those proxy addresses or ranges. "true" would let any client choose its own address through
 * X-Forwarded-For, so it is refused.
 */
export function trustProxyFrom(text: string | undefined): TrustProxy {
  const value = (text ?? '').trim();
  if (value === '' || value === 'false' || value === '0') return false;
  if (/^\d+$/.test(value)) {
    // Fastify takes a bare number as "trust nothing"; this is the count proxy-addr means.
    const hops = Number(value);
    return (_address, hop) => hop < hops;
  }
  if (value === 'true')
    throw new Error(
      'TRUST_PROXY=true would trust every X-Forwarded-For hop: give the number of proxies in front of the server, or their addresses',
    );
  const entries = value.split(',').map((entry) => entry.trim());
  const bad = entries.find((entry) => !isAddressOrRange(entry));
  if (bad !== undefined)
    throw new Error(`TRUST_PROXY must be a hop count or proxy addresses, not "${bad}"`);
  return entries;
}

const FRAMEWORK_MESSAGES: Record<string, [number, string, string]> = {
  FST_ERR_BAD_URL: [400, 'Bad Request', 'url: not a valid address'],
  FST_ERR_MAX_PARAM_LENGTH: [414, 'URI Too Long', 'url: a path segment is too long'],
};

/** Router refusals in the service's own `{ error, message }` shape, without echoing the address. */
function frameworkErrors(error: FastifyError, _request: FastifyRequest, reply: FastifyReply) {
  // The one other router failure is a constraint of our own that threw.
  const [status, title, message] = FRAMEWORK_MESSAGES[error.code] ?? [
    500,
    'Internal Server Error',
    'Something went wrong on our side',
  ];
  return reply.status(status).headers(ERROR_HEADERS).send({ error: title, message });
}

/** Fastify options every server process shares: time-outs, router errors and proxy trust. */
export function serverOptions(limits: HttpLimits, trustProxy: TrustProxy = false) {
  return {
    trustProxy,
    // Answered by the service's own hook, in its own error shape and with Retry-After.
    return503OnClosing: false,
    requestTimeout: limits.requestMs,
    keepAliveTimeout: limits.keepAliveMs,
    // Node checks its header and request time-outs only this often (30 s by default).
    http: { headersTimeout: limits.headersMs, connectionsCheckingInterval: 1000 },
    frameworkErrors,
  } satisfies FastifyHttpOptions<Server>;
}
