// 200 roasts at once against a writer that answers after 2 s: all must be answered, and the
// server's memory stays bounded. The client runs in a process of its own, so the memory figures
// are the server's alone. `node_modules/.bin/tsx bench/backendConcurrency.ts [count]`.
import { createOfflineWriter } from '../server/api/writers/offlineWriter';
import type { Writer } from '../server/api/writers/writer.types';
import { endpointRequests, measureInChild, startBenchServer } from './backendBench';
import { positiveIntArg } from './benchFigures';
import { UID } from '../server/test/requests';
import { authHeader } from '../server/test/fakeVerifier';

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

async function main() {
  const count = positiveIntArg(2, 200);
  const offline = createOfflineWriter();
  const slow: Writer = {
    ...offline,
    roast: async (request) => (await sleep(2000), offline.roast(request)),
  };
  const server = await startBenchServer({ writer: slow });
  const roast = endpointRequests(authHeader(UID).authorization)[0]!;
  let peak = process.memoryUsage().rss;
  const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 20);
  const before = process.memoryUsage().rss;
  const started = performance.now();
  // One request on each of `count` connections, all at once.
  const figures = await measureInChild({
    ...roast,
    url: `${server.origin}${roast.url}`,
    connections: count,
    warmupSeconds: 0,
    seconds: 0,
    amount: count,
  });
  const seconds = (performance.now() - started) / 1000;
  clearInterval(sampler);
  await server.close();
  const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);
  console.log(`answered ${figures.ok} of ${count} with 200 in ${seconds.toFixed(2)} s`);
  console.log(`server rss before ${mb(before)} MB, peak ${mb(peak)} MB`);
}

void main();
