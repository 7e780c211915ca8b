// 200 roasts at once against a writer that answers after 2 s: all must be answered, memory
// stays bounded. `node_modules/.bin/tsx bench/backendConcurrency.ts [count]`.
import { createOfflineWriter } from '../server/api/writers/offlineWriter';
import type { Writer } from '../server/api/writers/writer.types';
import { roastRequest, startBenchServer } from './backendBench';
import { positiveIntArg } from './benchFigures';

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

async function main() {
  const count = positiveIntArg(2, 200);
  const offline = createOfflineWriter();
  const slow: Writer = {
    ...offline,
    // Only roast is delayed; the other members come from the offline writer unchanged.
    roast: async (request) => (await sleep(2000), offline.roast(request)),
  };
  const server = await startBenchServer({ writer: slow });
  let peak = process.memoryUsage().rss;
  // Samples every 20 ms, so a shorter spike between two samples can be missed.
  const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 20);
  const before = process.memoryUsage().rss;
  const started = performance.now();
  // All requests start together, and each body is read to its end before its status counts. A
  // fetch that gets no response yields 0 instead of rejecting the batch, so it shows up as
  // unanswered.
  const statuses = await Promise.all(
    Array.from({ length: count }, () =>
      fetch(`${server.origin}/saveRoastData`, { method: 'POST', ...roastRequest }).then(
        async (response) => (await response.arrayBuffer(), response.status),
        () => 0,
      ),
    ),
  );
  // With the 2 s waits overlapping, 200 roasts should take little more than 2 s; one after another
  // they would need at least 400 s.
  const seconds = (performance.now() - started) / 1000;
  clearInterval(sampler);
  await server.close();
  const ok = statuses.filter((status) => status === 200).length;
  const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);
  console.log(`answered ${ok} of ${count} with 200 in ${seconds.toFixed(2)} s`);
  console.log(
    `rss before ${mb(before)} MB, peak ${mb(peak)} MB (client and server in one process)`,
  );
}

void main();
