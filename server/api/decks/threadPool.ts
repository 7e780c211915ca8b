import { Worker } from 'node:worker_threads';

/** What a pool thread is sent: the jobs handed to it since the last message. */
export interface ThreadJobs<J> {
  jobs: { id: number; job: J }[];
}

/** What a pool thread posts back: its readiness, or the outcomes of jobs it was sent. */
export type ThreadMessage<R> = { ready: true } | { outcomes: { id: number; outcome: R }[] };

/** The job went to a thread that stopped before it answered. */
export class ThreadStopped extends Error {
  constructor(readonly exitCode: number | null) {
    super('the writer thread stopped');
    this.name = 'ThreadStopped';
  }
}

/** Every thread is busy and the queue is full, or the pool is closing. */
export class PoolBusy extends Error {
  constructor(readonly closing: boolean) {
    super(closing ? 'the server is stopping' : 'every writer is busy');
    this.name = 'PoolBusy';
  }
}

export interface ThreadPoolOptions<J> {
  /**
   * The thread's script: it posts `{ ready: true }` once; for each message of jobs it is sent
   * (ThreadJobs), it posts their outcomes (ThreadMessage) in one or more messages.
   */
  file: string;
  size: number;
  /** Jobs that may wait for a thread; one more is refused with PoolBusy. */
  maxWaiting: number;
  /** Jobs one thread holds at once; JOBS_PER_THREAD unless told. */
  jobsPerThread?: number;
  workerData?: unknown;
  /**
   * The jobs of one message as they are sent, with the buffers the message moves rather than
   * copies; they are sent as they are unless told.
   */
  pack?: (jobs: readonly J[]) => { jobs: readonly J[]; transfer: ArrayBuffer[] };
  /** A thread stopped while the pool was open; another is started in its place. */
  onThreadStopped?: ThreadStoppedHandler;
}

/** Told of a thread that stopped: its exit code, and the uncaught error that ended it, if one did. */
export type ThreadStoppedHandler = (exitCode: number | null, error?: unknown) => void;

export interface ThreadPool<J, R> {
  /** The job's outcome as the thread posted it. */
  run(job: J): Promise<R>;
  /** Resolves once every first thread is ready; rejects when one stops before it is. */
  ready(): Promise<void>;
  /** Refuses new jobs and ends every thread; jobs not answered yet fail. */
  close(): Promise<void>;
}

interface Pending<R> {
  resolve(outcome: R): void;
  reject(error: Error): void;
}

interface Waiting<J, R> extends Pending<R> {
  job: J;
}

interface Thread<J, R> {
  worker: Worker;
  running: Map<number, Pending<R>>;
  /** Jobs handed to the thread, not sent yet. */
  outbox: ThreadJobs<J>['jobs'];
}

// Jobs handed to one thread at once. Holding more than one message's worth, a thread finds the
// next already there when one ends, without a round trip through a busy main thread.
export const JOBS_PER_THREAD = 16;
// A thread that stopped before it was ever ready is started again after this, not in a loop.
const RESTART_AFTER_FAILED_START_MS = 1000;

/**
 * A fixed number of worker threads sharing a bounded queue. A thread that stops (a crash, an
 * uncaught error) fails the jobs it held with ThreadStopped and is replaced.
 */
export function createThreadPool<J, R>(options: ThreadPoolOptions<J>): ThreadPool<J, R> {
  const threads = new Set<Thread<J, R>>();
  const waiting: Waiting<J, R>[] = [];
  let nextId = 0;
  let closing = false;
  const jobsPerThread = options.jobsPerThread ?? JOBS_PER_THREAD;
  const firstReady: Promise<void>[] = [];

  // The jobs handed out within one turn of the event loop go to each thread in one message: under
  // load that is several a message, and a message's cost on the main thread is mostly its own.
  let sending = false;
  function send(): void {
    sending = false;
    for (const thread of threads) {
      const { outbox } = thread;
      if (outbox.length === 0) continue;
      thread.outbox = [];
      if (!options.pack) {
        thread.worker.postMessage({ jobs: outbox } satisfies ThreadJobs<J>);
        continue;
      }
      const packed = options.pack(outbox.map((entry) => entry.job));
      const jobs = outbox.map(({ id }, i) => ({ id, job: packed.jobs[i]! }));
      thread.worker.postMessage({ jobs } satisfies ThreadJobs<J>, packed.transfer);
    }
  }

  function dispatch(): void {
    while (waiting.length > 0) {
      let idlest: Thread<J, R> | undefined;
      for (const thread of threads)
        if (
          thread.running.size < jobsPerThread &&
          (!idlest || thread.running.size < idlest.running.size)
        )
          idlest = thread;
      if (!idlest) return;
      const { job, ...pending } = waiting.shift()!;
      const id = nextId++;
      idlest.running.set(id, pending);
      idlest.outbox.push({ id, job });
      if (!sending) {
        sending = true;
        setImmediate(send);
      }
    }
  }

  function start(): Promise<void> {
    const worker = new Worker(options.file, { workerData: options.workerData });
    const thread: Thread<J, R> = { worker, running: new Map(), outbox: [] };
    threads.add(thread);
    let wasReady = false;
    return new Promise<void>((resolve, reject) => {
      worker.on('message', (message: ThreadMessage<R>) => {
        if ('ready' in message) {
          wasReady = true;
          resolve();
          return;
        }
        for (const { id, outcome } of message.outcomes) {
          const pending = thread.running.get(id);
          thread.running.delete(id);
          pending?.resolve(outcome);
        }
        dispatch();
      });
      // An uncaught error ends the thread: 'exit' follows and does the rest.
      let uncaught: unknown;
      worker.on('error', (error: unknown) => {
        uncaught = error;
      });
      worker.on('exit', (code) => {
        threads.delete(thread);
        const stopped = new ThreadStopped(code);
        for (const pending of thread.running.values()) pending.reject(stopped);
        thread.running.clear();
        // A thread that never started fails the start with its own reason (a file it cannot open).
        // (Its error is built in another realm under jest, so `instanceof Error` cannot tell.)
        const reason = uncaught as Error | undefined;
        reject(!wasReady && typeof reason?.message === 'string' ? reason : stopped);
        if (closing) return;
        options.onThreadStopped?.(code, uncaught);
        const replace = () => {
          if (!closing) start().then(dispatch, () => {});
        };
        if (wasReady) replace();
        else setTimeout(replace, RESTART_AFTER_FAILED_START_MS).unref();
      });
    });
  }

  for (let i = 0; i < options.size; i += 1) firstReady.push(start());
  // Until ready() is asked, a failed start must not count as an unhandled rejection.
  for (const started of firstReady) started.catch(() => {});

  return {
    run(job) {
      if (closing) return Promise.reject(new PoolBusy(true));
      return new Promise<R>((resolve, reject) => {
        waiting.push({ job, resolve, reject });
        dispatch();
        // Still waiting, past the bound: refused now rather than held in memory.
        if (waiting.length > options.maxWaiting) {
          waiting.pop();
          reject(new PoolBusy(false));
        }
      });
    },
    async ready() {
      await Promise.all(firstReady);
    },
    async close() {
      closing = true;
      for (const queued of waiting.splice(0)) queued.reject(new PoolBusy(true));
      await Promise.all([...threads].map((thread) => thread.worker.terminate()));
    },
  };
}
