// Restoring the persisted store against JSON.parse of the same bytes.
// node_modules/.bin/tsx bench/restoreStore.ts [runs] [records]
import { performance } from 'node:perf_hooks';

import { figureLine, median, ms, positiveIntArg } from './benchFigures';
import { collectGarbage } from './collectGarbage';
import { mapStorage } from '../test/mapStorage';
import { persistedRootText } from './restoreFixture';

const runs = positiveIntArg(2, 20);
const recordCount = positiveIntArg(3, 500);
const WARM_UP = 3;

// Measure the shipped build of the store libraries unless told otherwise.
process.env.NODE_ENV ??= 'production';

async function main() {
  // Imported here and not at the top, because static imports are evaluated before the module body.
  // Modules first loaded through this call see the NODE_ENV set above.
  const { createAppStore } = await import('../store/createAppStore');
  const text = persistedRootText(recordCount);
  const gc = collectGarbage();

  async function timeRestore(): Promise<number> {
    // Each run gets its own Map holding the same text, made before the clock starts, so no run
    // reads what an earlier store left behind.
    const storage = mapStorage(new Map([['root', text]]));
    const started = performance.now();
    const { store, persistor, flush, restored: storeRestored } = createAppStore(storage);
    await storeRestored;
    // The clock stops before the record count is checked, so the check costs the result nothing.
    const elapsed = performance.now() - started;
    const restored = store.getState().user.userDataArray.length;
    // A store that came up empty would look very fast, so a wrong count ends the benchmark instead
    // of entering the median.
    if (restored !== recordCount) throw new Error(`restored ${restored} of ${recordCount} records`);
    // Nothing is written back after an intact restore; stop the store before the next run.
    await flush();
    persistor.pause();
    return elapsed;
  }

  function timeParse(): number {
    const started = performance.now();
    JSON.parse(text);
    return performance.now() - started;
  }

  const restore: number[] = [];
  const parseAll: number[] = [];
  for (let i = 0; i < WARM_UP + runs; i++) {
    gc();
    const r = await timeRestore();
    gc();
    const p = timeParse();
    // Warm-up rounds do the full work but their times are dropped: with the default 20 runs the
    // loop goes round 23 times and keeps the last 20.
    if (i < WARM_UP) continue;
    restore.push(r);
    parseAll.push(p);
  }

  // Counted as UTF-8 bytes, which is more than text.length because the roasts contain emoji.
  const megabytes = (Buffer.byteLength(text) / 1e6).toFixed(1);
  const restoreMedian = median(restore);
  const parseMedian = median(parseAll);
  console.log(
    `Restoring ${recordCount} profile records (${megabytes} MB under "root"), ` +
      `NODE_ENV=${process.env.NODE_ENV}, ${runs} runs after ${WARM_UP} warm-ups, medians:`,
  );
  console.log(figureLine('createAppStore → persistor bootstrapped', ms(restoreMedian)));
  console.log(figureLine('JSON.parse of the same text', ms(parseMedian)));
  // A restore median of 90 ms against 60 ms for the parse prints 1.50×.
  console.log(
    figureLine('ratio (restore / JSON.parse)', `${(restoreMedian / parseMedian).toFixed(2)}×`),
  );
}

main().catch((error: unknown) => {
  console.error('Restore benchmark failed:', error);
  process.exitCode = 1;
});
