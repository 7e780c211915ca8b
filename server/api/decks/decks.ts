import { availableParallelism } from 'node:os';
import path from 'node:path';

import { ServiceBusy } from '../errors';
import type { Writer } from '../writers/writer.types';
import { WriterError } from '../writers/writer.types';
import type { DeckJob, DeckSettings } from './deckAnswers';
import { deckAnswers } from './deckAnswers';
import type { DeckOutcome } from './deckFailures';
import { errorOf } from './deckFailures';
import type { ThreadStoppedHandler } from './threadPool';
import { createThreadPool, PoolBusy, ThreadStopped } from './threadPool';

/** Where decks are written: the deck routes' whole work from the body to the answer. */
export interface Decks {
  /** The answer's JSON; fails as the route's answer should (ClientError, WriterError, …). */
  answer(job: DeckJob): Promise<string | Buffer>;
  /** Resolves once the writer threads are up; rejects when they cannot start. */
  ready(): Promise<void>;
  close(): Promise<void>;
}

export interface DeckThreads {
  /** Worker threads that write decks; 0 writes them on the main thread. */
  threads: number;
  /** Deck requests that may wait for a thread; past that, 503 with Retry-After. */
  maxWaiting: number;
  onThreadStopped?: ThreadStoppedHandler;
  /** The thread's script; tests put a stand-in there. */
  file?: string;
}

/** One thread fewer than the cores, for the main thread's own work; none on a single core. */
export const defaultWriterThreads = () => Math.max(0, Math.min(4, availableParallelism() - 1));
export const WAITING_PER_THREAD = 64;

/** Decks written on the main thread, between other requests (the LLM writer waits on I/O). */
export function inlineDecks(writer: Writer, settings: DeckSettings): Decks {
  return {
    answer: deckAnswers(writer, settings),
    ready: async () => {},
    close: async () => {},
  };
}

/**
 * The JSON bodies of one message's jobs copied into one buffer of the message's own, which is
 * moved to the thread rather than copied again. A body sits in Node's shared buffer pool, which
 * cannot be moved; a buffer for each would cost more than the copy.
 */
function packBodies(jobs: readonly DeckJob[]): { jobs: DeckJob[]; transfer: ArrayBuffer[] } {
  let size = 0;
  for (const { body } of jobs) if ('json' in body) size += body.json.byteLength;
  if (size === 0) return { jobs: [...jobs], transfer: [] };
  const packed = Buffer.allocUnsafeSlow(size);
  let at = 0;
  const moved = jobs.map((job) => {
    if (!('json' in job.body)) return job;
    const { json } = job.body;
    packed.set(json, at);
    at += json.byteLength;
    return { ...job, body: { json: packed.subarray(at - json.byteLength, at) } };
  });
  return { jobs: moved, transfer: [packed.buffer] };
}

/**
 * Offline decks written by a pool of worker threads, so the CPU-bound writing (and the body's
 * parse, validation and serialisation with it) leaves the main thread free for I/O.
 */
export function threadedDecks(settings: DeckSettings, options: DeckThreads): Decks {
  const pool = createThreadPool<DeckJob, DeckOutcome>({
    file: options.file ?? path.join(__dirname, 'deckThread.cjs'),
    size: options.threads,
    maxWaiting: options.maxWaiting,
    workerData: settings,
    pack: packBodies,
    ...(options.onThreadStopped ? { onThreadStopped: options.onThreadStopped } : {}),
  });
  return {
    async answer(request) {
      let outcome: DeckOutcome;
      try {
        outcome = await pool.run(request);
      } catch (error) {
        if (error instanceof PoolBusy)
          throw new ServiceBusy(
            error.closing
              ? 'the server is stopping, try again'
              : 'every writer is busy, try again in a moment',
          );
        if (error instanceof ThreadStopped)
          throw new WriterError('the writer stopped while writing', { cause: error });
        throw error;
      }
      if ('failure' in outcome) throw errorOf(outcome.failure);
      const { json } = outcome;
      return Buffer.from(json.buffer, json.byteOffset, json.byteLength);
    },
    ready: () => pool.ready(),
    close: () => pool.close(),
  };
}
