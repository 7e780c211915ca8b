// Throughput and p99 of /saveRoastData (offline writer, in writer threads as in production)
// against a trivial route of the same server, and of the same request with a writer that hands
// back a deck written beforehand: an injected writer runs on the main thread, so that row shows
// the whole path there (token, limits, parse, validation, answer) apart from the writing.
// Two bare routes beside them read the same body and send the same answer and do nothing else:
// one parses the body as JSON on the main thread, as every route did before the writer threads;
// the other takes the body as bytes, as the deck routes do. No route can beat the second: it
// shows what the path itself leaves on the table.
// Tokens are real local ones, checked as in production.
// `node_modules/.bin/tsx bench/backendThroughput.ts [seconds] [writer threads]` (default: as in
// production, one fewer than the cores, at most 4).
import { randomBytes } from 'node:crypto';

import autocannon from 'autocannon';
import type { FastifyReply } from 'fastify';

import { DEFAULT_ROAST_CATEGORIES } from '../server/api/roastTypes';
import type { RoastDetails } from '../contract/answers';
import { defaultWriterThreads } from '../server/api/decks/decks';
import { createLocalTokens } from '../server/local/tokens';
import type { Writer } from '../server/api/writers/writer.types';
import { createOfflineWriter } from '../server/api/writers/offlineWriter';
import { UID } from '../server/test/requests';
import { roastRequest, startBenchServer } from './backendBench';
import { positiveIntArg } from './benchFigures';

type Result = Awaited<ReturnType<typeof autocannon>>;
type Request = { headers: Record<string, string>; body: string };

async function measure(origin: string, url: string, request: Request | null, duration: number) {
  return autocannon({
    url: `${origin}${url}`,
    connections: 50,
    duration,
    ...(request ? { method: 'POST' as const, ...request } : {}),
  });
}

/** The offline writer's deck for the bench request, written once. */
async function prewrittenDeck(): Promise<RoastDetails> {
  const body = JSON.parse(roastRequest.body);
  return createOfflineWriter().roast({
    username: body.userData.profile.username,
    summary: body.userData,
    categories: DEFAULT_ROAST_CATEGORIES,
    language: body.language,
  });
}

async function main() {
  const duration = positiveIntArg(2, 10);
  const writerThreads = positiveIntArg(3, defaultWriterThreads());
  const tokens = createLocalTokens(new Uint8Array(randomBytes(32)));
  const request = {
    ...roastRequest,
    headers: { ...roastRequest.headers, authorization: `Bearer ${await tokens.issue(UID)}` },
  };
  const deck = await prewrittenDeck();
  const answer = JSON.stringify({ roastDetails: deck });

  const send = async (_request: unknown, reply: FastifyReply) =>
    reply.type('application/json').send(answer);
  const server = await startBenchServer({ verifier: tokens.verifier, writerThreads }, (app) => {
    app.post('/bench/floor', send);
    void app.register(async (bare) => {
      bare.removeContentTypeParser('application/json');
      bare.addContentTypeParser('application/json', { parseAs: 'buffer' }, (_r, body, done) =>
        done(null, body),
      );
      bare.post('/bench/floor-bytes', send);
    });
  });
  const ping = await measure(server.origin, '/bench/ping', null, duration);
  const floor = await measure(server.origin, '/bench/floor', request, duration);
  const bytesFloor = await measure(server.origin, '/bench/floor-bytes', request, duration);
  const roast = await measure(server.origin, '/saveRoastData', request, duration);
  await server.close();
  const offline = createOfflineWriter();
  const prewritten: Writer = { ...offline, roast: async () => deck };
  const pathServer = await startBenchServer({ verifier: tokens.verifier, writer: prewritten });
  const path = await measure(pathServer.origin, '/saveRoastData', request, duration);
  await pathServer.close();

  const row = (name: string, r: Result) =>
    `${name.padEnd(34)} ${r.requests.average.toFixed(0).padStart(8)} req/s   p99 ${String(r.latency.p99).padStart(4)} ms   non-2xx ${r.non2xx}   errors ${r.errors}`;
  const ratio = (r: Result, of = ping) => (r.requests.average / of.requests.average).toFixed(3);
  console.log(`writer threads: ${writerThreads}`);
  console.log(row('trivial route', ping));
  console.log(row('floor: body parsed, answer out', floor));
  console.log(row('floor: body as bytes, answer out', bytesFloor));
  console.log(row('/saveRoastData', roast));
  console.log(row('/saveRoastData, deck prewritten', path));
  console.log(
    `ratio (roast / trivial)                 ${ratio(roast)}   goal >= 0.35, p99 < 20 ms`,
  );
  console.log(`ratio (prewritten roast / trivial)      ${ratio(path)}`);
  console.log(`ratio (floor, parsed / trivial)         ${ratio(floor)}`);
  console.log(
    `ratio (floor, bytes / trivial)          ${ratio(bytesFloor)}   the most any route can reach`,
  );
  console.log(`ratio (roast / floor, bytes)            ${ratio(roast, bytesFloor)}`);
  console.log(`ratio (prewritten roast / floor, parsed) ${ratio(path, floor)}`);
}

void main();
