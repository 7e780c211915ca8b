// A writer thread: deck requests in, their JSON answers (or what went wrong) out.
import { performance } from 'node:perf_hooks';
import { parentPort, workerData } from 'node:worker_threads';

import { createOfflineWriter } from '../writers/offlineWriter';
import type { DeckJob, DeckSettings } from './deckAnswers';
import { deckAnswers } from './deckAnswers';
import { failureOf } from './deckFailures';
import type { DeckOutcome } from './deckFailures';
import type { ThreadJobs, ThreadMessage } from './threadPool';

const port = parentPort!;
const answer = deckAnswers(createOfflineWriter(), workerData as DeckSettings);
type Written = { id: number; text: string } | { id: number; outcome: DeckOutcome };

// Answers written this long go back together. The main thread pays for each message it takes in,
// so not one a job; but a message's whole worth at once would leave it idle while its
// connections wait on this thread.
const POST_AFTER_MS = 0.25;

async function written(id: number, job: DeckJob): Promise<Written> {
  try {
    return { id, text: await answer(job) };
  } catch (error) {
    return { id, outcome: { failure: failureOf(error) } };
  }
}

// The answers go as bytes the main thread writes out as they are, all in one buffer that is moved
// rather than copied: one buffer for the main thread to take in, not one an answer.
function post(answers: readonly Written[]): void {
  let size = 0;
  for (const entry of answers) if ('text' in entry) size += Buffer.byteLength(entry.text);
  const bytes = Buffer.allocUnsafeSlow(size);
  let at = 0;
  const outcomes = answers.map((entry) => {
    if (!('text' in entry)) return entry;
    const start = at;
    at += bytes.write(entry.text, at);
    return { id: entry.id, outcome: { json: bytes.subarray(start, at) } };
  });
  port.postMessage({ outcomes } satisfies ThreadMessage<DeckOutcome>, [bytes.buffer]);
}

// The offline writer only computes, so the jobs are written one after another, and what is done
// goes back every POST_AFTER_MS.
port.on('message', async ({ jobs }: ThreadJobs<DeckJob>) => {
  let done: Written[] = [];
  let since = performance.now();
  for (const { id, job } of jobs) {
    done.push(await written(id, job));
    const now = performance.now();
    if (now - since < POST_AFTER_MS) continue;
    post(done);
    done = [];
    since = now;
  }
  if (done.length > 0) post(done);
});
port.postMessage({ ready: true });
