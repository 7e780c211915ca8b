// Throughput and p99 of every endpoint against a trivial route of the same server, each ratio
// taken in the same run. The client (autocannon) runs in a process of its own and warms each
// route up before it is measured; the trivial route is measured first and last, and the ratios
// are taken against the mean of the two, so a machine that slows down midway shows as a gap
// between them rather than as a change in one endpoint.
// Deck routes use the offline writer in writer threads, as in production. Two more rows show the
// deck path apart from the writing: the same request with a writer that hands back a deck written
// beforehand (it runs on the main thread), and a bare route that takes the same body as bytes and
// sends the same answer, which no deck route can beat.
// Tokens are real local ones, checked as in production; answers are unchecked, as in production.
// Each row also shows what the server spent while it was measured, in cores: its main thread, and
// every other thread (the writer threads, the database thread, V8's helpers), which tells which
// of them holds the route.
// `node_modules/.bin/tsx bench/backendThroughput.ts [seconds] [writer threads]` (default: 5 s a
// route, writer threads as in production: one fewer than the cores, at most 4).
import { randomBytes } from 'node:crypto';

import type { FastifyReply } from 'fastify';

import { DEFAULT_ROAST_CATEGORIES } from '../server/api/roastTypes';
import type { RoastDetails } from '../contract/answers';
import { defaultWriterThreads } from '../server/api/decks/decks';
import { createLocalTokens } from '../server/local/tokens';
import type { Writer } from '../server/api/writers/writer.types';
import { createOfflineWriter } from '../server/api/writers/offlineWriter';
import { UID, validBodies } from '../server/test/requests';
import type { Load, LoadFigures, ServerCpu } from './backendBench';
import { endpointRequests, measureInChild, startBenchServer } from './backendBench';
import { positiveIntArg } from './benchFigures';

const GOAL = 0.35;
const WARMUP_SECONDS = 2;
const CONNECTIONS = 50;

/** The offline writer's deck for the bench request, written once. */
async function prewrittenDeck(): Promise<RoastDetails> {
  const body = validBodies()['/saveRoastData'];
  return createOfflineWriter().roast({
    username: body.userData.profile.username,
    summary: body.userData,
    categories: DEFAULT_ROAST_CATEGORIES,
    language: body.language,
  });
}

type Request = Omit<Load, 'connections' | 'warmupSeconds' | 'seconds'>;

async function main() {
  const seconds = positiveIntArg(2, 5);
  const writerThreads = positiveIntArg(3, defaultWriterThreads());
  const tokens = createLocalTokens(new Uint8Array(randomBytes(32)));
  const endpoints = endpointRequests(`Bearer ${await tokens.issue(UID)}`);
  const roast = endpoints[0]!;
  const deck = await prewrittenDeck();
  const answer = JSON.stringify({ roastDetails: deck });
  const measure = (origin: string, request: Request) =>
    measureInChild({
      ...request,
      url: `${origin}${request.url}`,
      connections: CONNECTIONS,
      warmupSeconds: WARMUP_SECONDS,
      seconds,
    });

  const send = async (_request: unknown, reply: FastifyReply) =>
    reply.type('application/json').send(answer);
  const server = await startBenchServer({ verifier: tokens.verifier, writerThreads }, (app) => {
    void app.register(async (bare) => {
      bare.removeContentTypeParser('application/json');
      bare.addContentTypeParser('application/json', { parseAs: 'buffer' }, (_r, body, done) =>
        done(null, body),
      );
      bare.post('/bench/floor-bytes', send);
    });
  });
  const trivial = { url: '/bench/ping', method: 'GET' as const, headers: {} };
  const rows: [string, LoadFigures & { cpu: ServerCpu }][] = [];
  const first = await measure(server.origin, trivial);
  rows.push([
    'floor: body as bytes, answer out',
    await measure(server.origin, { ...roast, url: '/bench/floor-bytes' }),
  ]);
  for (const endpoint of endpoints)
    rows.push([`${endpoint.method} ${endpoint.url}`, await measure(server.origin, endpoint)]);
  const last = await measure(server.origin, trivial);
  await server.close();

  const offline = createOfflineWriter();
  const prewritten: Writer = { ...offline, roast: async () => deck };
  const pathServer = await startBenchServer({ verifier: tokens.verifier, writer: prewritten });
  rows.push(['POST /saveRoastData, deck prewritten', await measure(pathServer.origin, roast)]);
  await pathServer.close();

  const floor = (first.perSecond + last.perSecond) / 2;
  // A main thread near one core is what holds a route; writer threads near their count, them.
  const cores = (n: number) => n.toFixed(2).padStart(5);
  const line = (name: string, r: LoadFigures & { cpu: ServerCpu }, ratio: string) =>
    `${name.padEnd(40)} ${r.perSecond.toFixed(0).padStart(7)} req/s  p99 ${String(r.p99).padStart(4)} ms  ${ratio.padStart(6)}  ${cores(r.cpu.main)} ${cores(r.cpu.others)}  non-2xx ${r.non2xx}  errors ${r.errors}`;
  console.log(
    `${CONNECTIONS} connections, ${WARMUP_SECONDS} s warm-up then ${seconds} s a route; writer threads: ${writerThreads}`,
  );
  console.log(
    `${''.padEnd(40)} ${'rate'.padStart(13)}  ${'p99'.padStart(11)}  ${'ratio'.padStart(6)}  server cores: main, other threads (ratio to the trivial route, goal >= ${GOAL})`,
  );
  console.log(line('trivial route, first', first, ''));
  for (const [name, figures] of rows) {
    const ratio = figures.perSecond / floor;
    const mark =
      name.startsWith('floor') || name.includes('prewritten') || ratio >= GOAL
        ? ''
        : '  below the goal';
    console.log(line(name, figures, ratio.toFixed(3)) + mark);
  }
  console.log(line('trivial route, last', last, (last.perSecond / first.perSecond).toFixed(3)));
}

void main();
