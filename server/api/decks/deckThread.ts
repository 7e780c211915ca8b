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
const encoder = new TextEncoder();

async function outcomeOf(job: DeckJob, transfer: ArrayBuffer[]): Promise<DeckOutcome> {
  try {
    // Sent as bytes the main thread writes out as they are, moved rather than copied.
    const json = encoder.encode(await answer(job));
    transfer.push(json.buffer);
    return { json };
  } catch (error) {
    return { failure: failureOf(error) };
  }
}

// The jobs of one message are answered in one message.
port.on('message', async ({ jobs }: ThreadJobs<DeckJob>) => {
  const transfer: ArrayBuffer[] = [];
  const outcomes = await Promise.all(
    jobs.map(async ({ id, job }) => ({ id, outcome: await outcomeOf(job, transfer) })),
  );
  port.postMessage({ outcomes } satisfies ThreadMessage<DeckOutcome>, transfer);
});
port.postMessage({ ready: true });
