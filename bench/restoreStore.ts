// Restoring the persisted store against JSON.parse of the same bytes.
// node_modules/.bin/tsx bench/restoreStore.ts [runs] [records]
import { performance } from 'node:perf_hooks';

import { figureLine, median, ms, positiveIntArg } from './benchFigures';
import { memoryStorage } from './memoryStorage';
import { persistedRootText } from './restoreFixture';

const runs = positiveIntArg(2, 20);
const recordCount = positiveIntArg(3, 500);
const WARM_UP = 3;

// Measure the shipped build of the store libraries unless told otherwise.
process.env.NODE_ENV ??= 'production';

// Importing the store also creates the app's own store over AsyncStorage, which on node takes
// the web path; give it an empty localStorage so it starts quietly.
const webStorage = new Map<string, string>();
Object.assign(globalThis, {
  window: {
    localStorage: {
      getItem: (key: string) => webStorage.get(key) ?? null,
      setItem: (key: string, value: string) => void webStorage.set(key, value),
      removeItem: (key: string) => void webStorage.delete(key),
    },
  },
});

async function main() {
  const { createAppStore } = await import('../store/store');
  const text = persistedRootText(recordCount);
  const gc = (globalThis as { gc?: () => void }).gc;

  async function timeRestore(): Promise<number> {
    const storage = memoryStorage(new Map([['root', text]]));
    const started = performance.now();
    const { store, persistor } = createAppStore(storage);
    await new Promise<void>((resolve) => {
      const check = () => persistor.getState().bootstrapped && resolve();
      persistor.subscribe(check);
      check();
    });
    const elapsed = performance.now() - started;
    const restored = store.getState().user.userDataArray.length;
    if (restored !== recordCount) throw new Error(`restored ${restored} of ${recordCount} records`);
    // The write-back after restoring is not part of the figure, but must end before the next run.
    await persistor.flush();
    persistor.pause();
    return elapsed;
  }

  function timeParse(withSlices: boolean): number {
    const started = performance.now();
    const outer = JSON.parse(text) as Record<string, string>;
    if (withSlices) for (const slice of Object.values(outer)) JSON.parse(slice);
    return performance.now() - started;
  }

  const restore: number[] = [];
  const parseAll: number[] = [];
  const parseOuter: number[] = [];
  for (let i = 0; i < WARM_UP + runs; i++) {
    gc?.();
    const r = await timeRestore();
    gc?.();
    const p = timeParse(true);
    gc?.();
    const o = timeParse(false);
    if (i < WARM_UP) continue;
    restore.push(r);
    parseAll.push(p);
    parseOuter.push(o);
  }

  const megabytes = (Buffer.byteLength(text) / 1e6).toFixed(1);
  const restoreMedian = median(restore);
  const parseMedian = median(parseAll);
  console.log(
    `Restoring ${recordCount} profile records (${megabytes} MB under "root"), ` +
      `NODE_ENV=${process.env.NODE_ENV}, ${runs} runs after ${WARM_UP} warm-ups, medians:`,
  );
  console.log(figureLine('createAppStore → persistor bootstrapped', ms(restoreMedian)));
  console.log(figureLine('JSON.parse of the text and of its slice texts', ms(parseMedian)));
  console.log(
    figureLine('ratio (restore / JSON.parse)', `${(restoreMedian / parseMedian).toFixed(2)}×`),
  );
  console.log(figureLine('(JSON.parse of the outer text alone)', ms(median(parseOuter))));
}

main().catch((error: unknown) => {
  console.error('Restore benchmark failed:', error);
  process.exitCode = 1;
});
