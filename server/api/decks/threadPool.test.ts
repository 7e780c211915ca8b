/*
 * Tests the thread pool directly, without HTTP, on a worker script that does what each job's `act`
 * says. Most tests wait for ready(), start several jobs in one turn and compare how each ended:
 * answered, lost with its thread, or refused.
 */
import path from 'node:path';

import type { DeckJob } from './deckAnswers';
import type { DeckOutcome } from './deckFailures';
import { createThreadPool, JOBS_PER_THREAD, PoolBusy } from './threadPool';

const STAND_IN = path.join(__dirname, '../../test/deckTestThread.cjs');

const job = (act: string, ms = 0): DeckJob => ({
  route: '/saveRoastData',
  uid: 'u',
  body: { json: new TextEncoder().encode(JSON.stringify({ act, ms })) },
});

/**
 * No `pack` is given, so job bodies are copied to the thread rather than moved.
 */
function pool(size: number, maxWaiting: number, onThreadStopped = jest.fn()) {
  return createThreadPool<DeckJob, DeckOutcome>({
    file: STAND_IN,
    size,
    maxWaiting,
    onThreadStopped,
  });
}

/**
 * Gives every promise a handler at once and keeps their order, so expected rejections can be read
 * later as plain names.
 */
const settle = (promises: Promise<unknown>[]) =>
  Promise.all(
    promises.map((p) =>
      p.then(
        () => 'done',
        (error: Error) => error.name,
      ),
    ),
  );

// An uncaught error ends a worker with code 1 and is passed on to the handler; an exit brings only
// its own code.
it.each([
  ['an uncaught error', 'crash', 1, 'the stand-in thread crashed'],
  ['an exit', 'exit', 3, undefined],
])(
  'fails the jobs a thread held when it ends with %s, and replaces it',
  async (_case, act, exitCode, uncaught) => {
    const stopped = jest.fn();
    const threads = pool(1, 10, stopped);
    // A thread that stops before it is ready is replaced only after a second, one that was ready
    // at once.
    await threads.ready();
    // Both reach the thread at once; the first ends it, so neither is answered.
    const outcomes = await settle([threads.run(job(act)), threads.run(job('wait', 50))]);
    expect(outcomes).toEqual(['ThreadStopped', 'ThreadStopped']);
    // Once for the thread, not once for each job it held.
    expect(stopped).toHaveBeenCalledTimes(1);
    // With the error that ended it, for the log.
    const [code, error] = stopped.mock.calls[0] as [number | null, { message: string } | undefined];
    expect(code).toBe(exitCode);
    expect(error?.message).toBe(uncaught);
    await expect(threads.run(job('echo'))).resolves.toHaveProperty('json');
    await threads.close();
  },
);

it.each([
  ['as many as a thread holds by default', undefined, JOBS_PER_THREAD],
  ['as many as it is told a thread holds', 30, 30],
])(
  'holds at most a bounded number of jobs, %s and those waiting, and refuses the rest at once',
  async (_case, jobsPerThread, held) => {
    const threads = createThreadPool<DeckJob, DeckOutcome>({
      file: STAND_IN,
      size: 1,
      maxWaiting: 2,
      ...(jobsPerThread === undefined ? {} : { jobsPerThread }),
    });
    await threads.ready();
    // By default 16 held and 2 waiting make 18 of 23 accepted; with 30 it is 32 of 37. run()
    // decides within the call, so no answer can free a place while the array is being filled.
    const accepted = held + 2;
    const outcomes = await settle(
      Array.from({ length: accepted + 5 }, () => threads.run(job('wait', 20))),
    );
    expect(outcomes.filter((o) => o === 'done')).toHaveLength(accepted);
    expect(outcomes.filter((o) => o === 'PoolBusy')).toHaveLength(5);
    await threads.close();
  },
);

it('hands each job to the thread with the fewest', async () => {
  const threads = pool(3, 100);
  await threads.ready();
  // The running counts go from 0, 0, 0 to 1, 0, 0 to 1, 1, 0, so each job finds a different thread
  // idlest.
  const outcomes = await Promise.all([1, 2, 3].map(() => threads.run(job('who'))));
  const ids = outcomes.map((o) => ('json' in o ? new TextDecoder().decode(o.json) : ''));
  expect(new Set(ids).size).toBe(3);
  await threads.close();
});

it('on close ends every thread, even a hung one, and refuses what waits or comes later', async () => {
  const threads = pool(1, 10);
  await threads.ready();
  // Hung jobs fill the only thread, which keeps the next one in the queue.
  const running = Array.from({ length: JOBS_PER_THREAD }, () => threads.run(job('hang')));
  const waiting = threads.run(job('echo'));
  const outcomes = settle([...running, waiting]);
  await threads.close();
  expect(await outcomes).toEqual([...running.map(() => 'ThreadStopped'), 'PoolBusy']);
  // The message compared here tells a closing pool from a full one.
  await expect(threads.run(job('echo'))).rejects.toEqual(new PoolBusy(true));
});

it('fails ready() with the reason its threads cannot start', async () => {
  const threads = createThreadPool({ file: '/nonexistent/thread.cjs', size: 2, maxWaiting: 1 });
  await expect(threads.ready()).rejects.toThrow(/Cannot find module '\/nonexistent\/thread.cjs'/);
  // Also keeps the delayed restarts of the failed threads from starting new ones.
  await threads.close();
});
