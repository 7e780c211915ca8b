// A writer thread: deck requests in, their JSON answers (or what went wrong) out.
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

async function written(id: number, job: DeckJob): Promise<Written> {
  try {
    return { id, text: await answer(job) };
  } catch (error) {
    return { id, outcome: { failure: failureOf(error) } };
  }
}

// The jobs of one message are answered in one message. The answers go as bytes the main thread
// writes out as they are, all in one buffer that is moved rather than copied: one buffer for
// the main thread to take in, not one an answer.
port.on('message', async ({ jobs }: ThreadJobs<DeckJob>) => {
  const answers = await Promise.all(jobs.map(({ id, job }) => written(id, job)));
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
});
port.postMessage({ ready: true });
