// Restoring the persisted store, each step against JSON.parse of what it reads: the first
// screen's part ("root": the small slices, the order and the shown record) and then the records.
// node_modules/.bin/tsx bench/restoreStore.ts [runs] [records]
import { performance } from 'node:perf_hooks';

import { figureLine, median, ms, positiveIntArg } from './benchFigures';
import { collectGarbage } from './collectGarbage';
import { mapStorage } from '../test/mapStorage';
import { persistedRootText } from './restoreFixture';

const runs = positiveIntArg(2, 20);
const recordCount = positiveIntArg(3, 1000);
const WARM_UP = 3;

// Measure the shipped build of the store libraries unless told otherwise.
process.env.NODE_ENV ??= 'production';

// Node draws no frames: the records are read in the next turn.
const later = (work: () => void) => void setTimeout(work);

async function main() {
  const { createAppStore } = await import('../store/createAppStore');
  const gc = collectGarbage();

  // As this build stores them: the whole copy of earlier builds moved once.
  const items = new Map([['root', persistedRootText(recordCount)]]);
  const mover = createAppStore(mapStorage(items), { later });
  await mover.flush();
  mover.persistor.pause();
  const rootText = items.get('root')!;
  const recordTexts = [...items].filter(([key]) => key !== 'root').map(([, text]) => text);

  async function timeRestore(): Promise<[number, number]> {
    const started = performance.now();
    const { store, persistor, flush, restored, listed } = createAppStore(
      mapStorage(new Map(items)),
      { later },
    );
    await restored;
    const firstScreen = performance.now() - started;
    await listed;
    const all = performance.now() - started;
    const count = store.getState().user.userDataArray.length;
    if (count !== recordCount) throw new Error(`restored ${count} of ${recordCount} records`);
    // Nothing is written back after an intact restore; stop the store before the next run.
    await flush();
    persistor.pause();
    return [firstScreen, all];
  }

  const timeParse = (texts: string[]) => {
    const started = performance.now();
    for (const text of texts) JSON.parse(text);
    return performance.now() - started;
  };

  const [first, all, parseRoot, parseAll] = [[], [], [], []] as number[][];
  for (let i = 0; i < WARM_UP + runs; i++) {
    gc();
    const [f, a] = await timeRestore();
    gc();
    const pr = timeParse([rootText]);
    gc();
    const pa = timeParse([rootText, ...recordTexts]);
    if (i < WARM_UP) continue;
    first!.push(f);
    all!.push(a);
    parseRoot!.push(pr);
    parseAll!.push(pa);
  }

  const size = (texts: string[]) =>
    `${(texts.reduce((sum, text) => sum + Buffer.byteLength(text), 0) / 1e3).toFixed(0)} kB`;
  const [firstMedian, allMedian, rootMedian, allParseMedian] = [
    first!,
    all!,
    parseRoot!,
    parseAll!,
  ].map((values) => median(values)) as [number, number, number, number];
  console.log(
    `Restoring ${recordCount} profile records ("root" ${size([rootText])}, records ` +
      `${size(recordTexts)}), NODE_ENV=${process.env.NODE_ENV}, ${runs} runs after ${WARM_UP} ` +
      'warm-ups, medians:',
  );
  console.log(figureLine('createAppStore → first screen can draw', ms(firstMedian)));
  console.log(figureLine('floor: JSON.parse of "root"', ms(rootMedian)));
  console.log(
    figureLine('ratio (first screen / floor)', `${(firstMedian / rootMedian).toFixed(2)}×`),
  );
  console.log(figureLine('createAppStore → every record in the store', ms(allMedian)));
  console.log(figureLine('floor: JSON.parse of "root" and every record', ms(allParseMedian)));
  console.log(
    figureLine('ratio (every record / floor)', `${(allMedian / allParseMedian).toFixed(2)}×`),
  );
}

main().catch((error: unknown) => {
  console.error('Restore benchmark failed:', error);
  process.exitCode = 1;
});
