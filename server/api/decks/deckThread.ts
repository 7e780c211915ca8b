// A writer thread: deck requests in, their JSON answers (or what went wrong) out.
import { parentPort, workerData } from 'node:worker_threads';

import { createOfflineWriter } from '../writers/offlineWriter';
import type { DeckJob, DeckSettings } from './deckAnswers';
import { deckAnswers } from './deckAnswers';
import { failureOf } from './deckFailures';
import type { DeckOutcome } from './deckFailures';

const port = parentPort!;
const answer = deckAnswers(createOfflineWriter(), workerData as DeckSettings);
const encoder = new TextEncoder();

port.on('message', ({ id, job }: { id: number; job: DeckJob }) => {
  answer(job).then(
    (json) => {
      // Sent as bytes the main thread writes out as they are, moved rather than copied.
      const bytes = encoder.encode(json);
      const outcome: DeckOutcome = { json: bytes };
      port.postMessage({ id, outcome }, [bytes.buffer]);
    },
    (error: unknown) => {
      const outcome: DeckOutcome = { failure: failureOf(error) };
      port.postMessage({ id, outcome });
    },
  );
});
port.postMessage({ ready: true });
