/*
 * Turns the caller's options and the environment into the one set of services the routes use. An
 * option that is given wins, and the variables behind it are then not read; otherwise a variable
 * is parsed, with a default when it is unset or empty and an error when it is malformed. The
 * writer is settled first, because whether it is the offline one decides if decks may run in
 * threads.
 */
import path from 'node:path';

import type { ApiOptions } from './apiOptions';
import type { Decks } from './decks/decks';
import type { ThreadStoppedHandler } from './decks/threadPool';
import {
  defaultWriterThreads,
  inlineDecks,
  threadedDecks,
  WAITING_PER_THREAD,
} from './decks/decks';
import type { InstagramUpstream } from './profiles/instagramUpstream';
import { createInstagramUpstream } from './profiles/instagramUpstream';
import type { RateLimitSettings } from './rateLimits';
import { DEFAULT_RATE_LIMITS } from './rateLimits';
import { DEFAULT_BODY_LIMIT } from '../../contract/limits';
import { readScreenshot } from './screenshots';
import { createRedis } from './sharedCounters';
import type { FeedbackStore } from './store/feedbackStore';
import { createSqliteFeedbackStore } from './store/sqliteFeedbackStore';
import { DATABASE_FILE } from './store/sqliteFile';
import {
  DEFAULT_MAX_ANSWER_BYTES,
  DEFAULT_MAX_CONCURRENT_CALLS,
  DEFAULT_MAX_OUTPUT_TOKENS,
} from './writers/llmTransport';
import { createLlmWriter } from './writers/llmWriter';
import { createOfflineWriter } from './writers/offlineWriter';
import type { Writer } from './writers/writer.types';

type Env = Record<string, string | undefined>;

/** What the routes use, with every option either given or read from the environment. */
export interface ApiServices {
  writer: Writer;
  /** Where the deck routes' work runs: writer threads for the offline writer, else inline. */
  decks: Decks;
  feedback: FeedbackStore;
  /**
   * Null means no upstream, and the profile route then goes straight to its fixtures. Passing null
   * as the option turns it off even when INSTAGRAM_API_HOST is set; only undefined falls back to
   * the variable.
   */
  instagram: InstagramUpstream | null;
  rateLimits: RateLimitSettings;
  /**
   * When null, fixture addresses are built from the protocol and host of each request.
   */
  publicOrigin: string | null;
  bodyLimit: number;
  validateResponses: boolean;
  writerName: 'llm' | 'offline';
}

/**
 * Fractions pass: "2.5" gives 2.5, while "0", "-1", "abc" and "Infinity" throw, so a bad setting
 * stops the start instead of being replaced by the fallback.
 */
function positive(env: Env, name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isFinite(value) || value <= 0)
    throw new Error(`${name} must be a positive number, not "${text}"`);
  return value;
}

/**
 * The minimum is inclusive: with min 0, "0" is accepted and "2.5" or "-1" throws. The fallback
 * itself is not checked.
 */
function wholeNumber(env: Env, name: string, fallback: number, min: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < min)
    throw new Error(`${name} must be a whole number of at least ${min}, not "${text}"`);
  return value;
}

function decksFrom(
  options: ApiOptions,
  env: Env,
  writer: Writer,
  offline: boolean,
  validateResponses: boolean,
  onThreadStopped?: ThreadStoppedHandler,
): Decks {
  const settings = { storageOrigin: options.storageOrigin, validateResponses };
  // Threads are only for the offline writer: threadedDecks is not handed the writer object, so an
  // LLM writer or one given in the options has to run inline. Setting WRITER_THREADS to 0 also
  // chooses inline.
  const threads = offline
    ? (options.writerThreads ?? wholeNumber(env, 'WRITER_THREADS', defaultWriterThreads(), 0))
    : 0;
  if (threads === 0) return inlineDecks(writer, settings);
  // The default queue grows with the pool: 4 threads allow 4 times WAITING_PER_THREAD waiting
  // jobs. WRITER_QUEUE sets the total, not a share per thread.
  const maxWaiting =
    options.writerQueue ?? wholeNumber(env, 'WRITER_QUEUE', WAITING_PER_THREAD * threads, 1);
  return threadedDecks(settings, {
    threads,
    maxWaiting,
    ...(onThreadStopped ? { onThreadStopped } : {}),
  });
}

function writerFromEnv(
  env: Env,
  storageOrigin: string,
): { writer: Writer; name: 'llm' | 'offline' } {
  const baseURL = env.LLM_BASE_URL;
  // Without a base URL the other LLM variables are never parsed, so a malformed one goes unnoticed
  // until the LLM writer is switched on.
  if (!baseURL) return { writer: createOfflineWriter(), name: 'offline' };
  const timeoutMs = positive(env, 'LLM_TIMEOUT_MS', 30_000);
  return {
    name: 'llm',
    writer: createLlmWriter({
      baseURL,
      model: env.LLM_MODEL || 'gpt-4o-mini',
      // Local OpenAI-compatible servers often need no key; the client insists on one.
      apiKey: env.LLM_API_KEY || 'none',
      timeoutMs,
      maxOutputTokens: Math.ceil(positive(env, 'LLM_MAX_OUTPUT_TOKENS', DEFAULT_MAX_OUTPUT_TOKENS)),
      maxAnswerBytes: wholeNumber(env, 'LLM_MAX_ANSWER_BYTES', DEFAULT_MAX_ANSWER_BYTES, 1024),
      maxConcurrentCalls: wholeNumber(env, 'LLM_MAX_CONCURRENT', DEFAULT_MAX_CONCURRENT_CALLS, 1),
      // Binds the storage origin here, so the writer passes just an address and readScreenshot
      // refuses one outside that origin. The fetch gets the same time limit as the LLM setting.
      readScreenshot: (url) => readScreenshot(url, storageOrigin, timeoutMs),
    }),
  };
}

export function resolveServices(
  options: ApiOptions,
  env: Env = process.env,
  onWriterThreadStopped?: ThreadStoppedHandler,
): ApiServices {
  // Null exactly when the options bring a writer, which is what makes the non-null assertions on
  // fromEnv below hold.
  const fromEnv = options.writer ? null : writerFromEnv(env, options.storageOrigin);
  const instagramHost = env.INSTAGRAM_API_HOST;
  const redisUrl = env.REDIS_URL;
  const writer = options.writer ?? fromEnv!.writer;
  // On unless NODE_ENV is exactly "production", so an unset NODE_ENV validates too.
  const validateResponses = options.validateResponses ?? env.NODE_ENV !== 'production';
  return {
    writer,
    decks:
      options.decks ??
      decksFrom(
        options,
        env,
        writer,
        fromEnv?.name === 'offline',
        validateResponses,
        onWriterThreadStopped,
      ),
    writerName: options.writer ? 'llm' : fromEnv!.name,
    feedback:
      options.feedbackStore ?? createSqliteFeedbackStore(path.join(options.dataDir, DATABASE_FILE)),
    instagram:
      options.instagram !== undefined
        ? options.instagram
        : instagramHost
          ? createInstagramUpstream({
              host: instagramHost,
              timeoutMs: positive(env, 'INSTAGRAM_TIMEOUT_MS', 5000),
            })
          : null,
    rateLimits: options.rateLimits ?? {
      perAddress: positive(env, 'RATE_LIMIT_PER_ADDRESS', DEFAULT_RATE_LIMITS.perAddress),
      perUid: positive(env, 'RATE_LIMIT_PER_UID', DEFAULT_RATE_LIMITS.perUid),
      windowMs: positive(env, 'RATE_LIMIT_WINDOW_MS', DEFAULT_RATE_LIMITS.windowMs),
      ...(redisUrl ? { redis: createRedis(redisUrl) } : {}),
    },
    publicOrigin: options.publicOrigin ?? env.PUBLIC_ORIGIN ?? null,
    bodyLimit: options.bodyLimit ?? positive(env, 'BODY_LIMIT_BYTES', DEFAULT_BODY_LIMIT),
    validateResponses,
  };
}
