import type { Decks } from './decks/decks';
import type { TokenVerifier } from './identity';
import type { InstagramUpstream } from './profiles/instagramUpstream';
import type { RateLimitSettings } from './rateLimits';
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
  /**
   * Worker threads that write offline decks; 0 writes them on the main thread. Default:
   * WRITER_THREADS, else one fewer than the cores, at most 4.
   */
  writerThreads?: number;
  /** Deck requests that may wait for a writer thread. Default: WRITER_QUEUE, else 64 a thread. */
  writerQueue?: number;
  /** Default: writer threads as set above for the offline writer, else on the main thread. */
  decks?: Decks;
  /** Check each answer against its schema before sending it. Default: unless NODE_ENV=production. */
  validateResponses?: boolean;
}
