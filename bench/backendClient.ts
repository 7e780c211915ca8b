// The load generator of the backend benches, in a process of its own so that it takes no time
// from the server's event loop. Started by `measureInChild` (backendBench.ts): it reads one
// load from its parent, warms the route up, measures and sends the figures back.
import autocannon from 'autocannon';

import type { Load, LoadFigures } from './backendBench';
import { MEASURING } from './backendBench';

async function run(load: Load): Promise<LoadFigures> {
  const options = {
    url: load.url,
    connections: load.connections,
    method: load.method,
    headers: load.headers,
    ...(load.body === undefined ? {} : { body: load.body }),
  };
  if (load.warmupSeconds > 0) await autocannon({ ...options, duration: load.warmupSeconds });
  // The server's own figures are taken over the measured part alone.
  process.send!(MEASURING);
  const result = await autocannon({
    ...options,
    ...(load.amount === undefined ? { duration: load.seconds } : { amount: load.amount }),
  });
  return {
    perSecond: result.requests.average,
    p99: result.latency.p99,
    ok: result['2xx'],
    non2xx: result.non2xx,
    errors: result.errors,
  };
}

process.once('message', (load: Load) => {
  void run(load).then(
    (figures) => process.send!(figures, () => process.exit(0)),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
});
