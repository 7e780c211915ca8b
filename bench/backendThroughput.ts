// Throughput and p99 of /saveRoastData (offline writer) against a trivial route of the same
// server: `node_modules/.bin/tsx bench/backendThroughput.ts [seconds]`.
import autocannon from 'autocannon';

import { roastRequest, startBenchServer } from './backendBench';
import { positiveIntArg } from './benchFigures';

async function main() {
  const duration = positiveIntArg(2, 10);
  const server = await startBenchServer();
  const run = (url: string, post: boolean) =>
    autocannon({
      url: `${server.origin}${url}`,
      connections: 50,
      duration,
      ...(post ? { method: 'POST' as const, ...roastRequest } : {}),
    });
  const ping = await run('/bench/ping', false);
  const roast = await run('/saveRoastData', true);
  await server.close();
  const row = (name: string, r: typeof ping) =>
    `${name.padEnd(16)} ${r.requests.average.toFixed(0).padStart(8)} req/s   p99 ${String(r.latency.p99).padStart(4)} ms   non-2xx ${r.non2xx}   errors ${r.errors}`;
  console.log(row('trivial route', ping));
  console.log(row('/saveRoastData', roast));
  console.log(
    `ratio (roast / trivial) ${(roast.requests.average / ping.requests.average).toFixed(3)}`,
  );
}

void main();
