// Throughput and p99 of /saveRoastData (offline writer) against a trivial route of the same
// server, and of the same request with a writer that hands back a deck written beforehand, which
// shows the request's own path (token, limits, parse, validation, answer) apart from the writing:
// `node_modules/.bin/tsx bench/backendThroughput.ts [seconds]`.
import autocannon from 'autocannon';

import { DEFAULT_ROAST_CATEGORIES } from '../server/api/roastTypes';
import type { Writer } from '../server/api/writers/writer.types';
import { createOfflineWriter } from '../server/api/writers/offlineWriter';
import { roastRequest, startBenchServer } from './backendBench';
import { positiveIntArg } from './benchFigures';

type Result = Awaited<ReturnType<typeof autocannon>>;

async function measure(origin: string, url: string, post: boolean, duration: number) {
  return autocannon({
    url: `${origin}${url}`,
    connections: 50,
    duration,
    ...(post ? { method: 'POST' as const, ...roastRequest } : {}),
  });
}

/** The offline writer's deck for the bench request, written once and handed back every time. */
async function prewrittenWriter(): Promise<Writer> {
  const offline = createOfflineWriter();
  const body = JSON.parse(roastRequest.body);
  const deck = await offline.roast({
    username: body.userData.profile.username,
    summary: body.userData,
    categories: DEFAULT_ROAST_CATEGORIES,
    language: body.language,
  });
  return { ...offline, roast: async () => deck };
}

async function main() {
  const duration = positiveIntArg(2, 10);
  const server = await startBenchServer();
  const ping = await measure(server.origin, '/bench/ping', false, duration);
  const roast = await measure(server.origin, '/saveRoastData', true, duration);
  await server.close();
  const prewritten = await startBenchServer({ writer: await prewrittenWriter() });
  const path = await measure(prewritten.origin, '/saveRoastData', true, duration);
  await prewritten.close();

  const row = (name: string, r: Result) =>
    `${name.padEnd(30)} ${r.requests.average.toFixed(0).padStart(8)} req/s   p99 ${String(r.latency.p99).padStart(4)} ms   non-2xx ${r.non2xx}   errors ${r.errors}`;
  const ratio = (r: Result) => (r.requests.average / ping.requests.average).toFixed(3);
  console.log(row('trivial route', ping));
  console.log(row('/saveRoastData', roast));
  console.log(row('/saveRoastData, deck prewritten', path));
  console.log(
    `ratio (roast / trivial)                 ${ratio(roast)}   goal >= 0.35, p99 < 20 ms`,
  );
  console.log(`ratio (prewritten roast / trivial)      ${ratio(path)}`);
}

void main();
