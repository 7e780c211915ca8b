// Writing the persisted store: one write against JSON.stringify of the same state, and the
// writes a burst of actions causes.
// node_modules/.bin/tsx bench/writeStore.ts [runs] [records] [burst actions]
import { performance } from 'node:perf_hooks';

import { figureLine, median, ms, positiveIntArg } from './benchFigures';
import { collectGarbage } from './collectGarbage';
import { mapStorage } from '../test/mapStorage';
import { profileRecords } from './restoreFixture';

const runs = positiveIntArg(2, 15);
const recordCount = positiveIntArg(3, 500);
const burstActions = positiveIntArg(4, 100);
const BURST_GAP_MS = 16;
const WARM_UP = 3;

// Set before main imports the store. ??= keeps a value the caller has already chosen.
process.env.NODE_ENV ??= 'production';

const sleep = (delay: number) => new Promise((resolve) => setTimeout(resolve, delay));

// Counts what reaches the device store under "root".
function countingStorage() {
  const items = new Map<string, string>();
  const inner = mapStorage(items);
  const counts = { writes: 0, characters: 0 };
  return {
    items,
    counts,
    storage: {
      ...inner,
      // Writes to other keys pass through uncounted. The counters go up before the inner write is
      // awaited, so they count writes begun, and characters are UTF-16 units, not bytes.
      setItem: async (key: string, value: string) => {
        if (key === 'root') {
          counts.writes += 1;
          counts.characters += value.length;
        }
        await inner.setItem(key, value);
      },
    },
  };
}

// Time spent in JSON.stringify: the main-thread share of a write that the store can't hide.
function stringifyClock() {
  const original = JSON.stringify;
  let spent = 0;
  // Replaces the global method, so it times callers that look up JSON.stringify at the moment of
  // the call, not those that kept an earlier reference. stop has to put the original back.
  JSON.stringify = ((...args: Parameters<typeof JSON.stringify>) => {
    const started = performance.now();
    try {
      // Returning inside try lets the finally block add the elapsed time even when stringify
      // throws.
      return original(...args);
    } finally {
      spent += performance.now() - started;
    }
  }) as typeof JSON.stringify;
  return {
    read: () => spent,
    stop: () => {
      JSON.stringify = original;
    },
  };
}

async function main() {
  const { createAppStore } = await import('../store/createAppStore');
  const { setLastViewedProfile, setOnBoarding, setUserData } = await import('../store/userSlice');
  const records = profileRecords(recordCount);
  const gc = collectGarbage();

  // Each call makes a separate store with its own counters, so the single-write part and the burst
  // do not mix.
  async function filledStore() {
    const counted = countingStorage();
    const app = createAppStore(counted.storage);
    await new Promise<void>((resolve) => {
      const check = () => app.persistor.getState().bootstrapped && resolve();
      app.persistor.subscribe(check);
      // subscribe reports only later changes, so a store that is already bootstrapped needs this
      // direct check or the promise would stay pending.
      check();
    });
    app.store.dispatch(setOnBoarding(true));
    for (const record of records) app.store.dispatch(setUserData(record));
    // Flushing here gets the writes caused by filling the store out of the way before a caller
    // takes its baseline.
    await app.flush();
    return { ...app, ...counted };
  }

  const app = await filledStore();
  const writeTimes: number[] = [];
  const stringifyTimes: number[] = [];
  let written = 0;
  for (let i = 0; i < WARM_UP + runs; i++) {
    // The modulo lets runs exceed the record count: with 500 records round 17 uses record 17, and
    // with 10 it uses record 7.
    const record = records[i % records.length]!;
    gc();
    const before = app.counts.writes;
    const started = performance.now();
    app.store.dispatch(setLastViewedProfile(record));
    await app.flush();
    const elapsed = performance.now() - started;
    // The time stands for one write only if exactly one happened. None, or two, would make the
    // ratio below meaningless.
    if (app.counts.writes !== before + 1) throw new Error('one action did not make one write');
    gc();
    const stringifyStarted = performance.now();
    // The yardstick is the whole state in one call, taken after the flush so it covers the state
    // just written. The stringify clock is not installed yet, so this is the plain built-in.
    const text = JSON.stringify(app.store.getState());
    const stringified = performance.now() - stringifyStarted;
    if (i < WARM_UP) continue;
    writeTimes.push(elapsed);
    stringifyTimes.push(stringified);
    written = text.length;
  }
  // Pauses the first store so that it does not persist during the burst.
  app.persistor.pause();

  const burst = await filledStore();
  // The counters already include the writes from filling the store, so the burst's share is taken
  // as a difference from these two values.
  const writesBefore = burst.counts.writes;
  const charactersBefore = burst.counts.characters;
  // Installed after the filling is done, so only stringify calls made during the burst and its
  // flush are added up.
  const clock = stringifyClock();
  const burstStarted = performance.now();
  for (let i = 0; i < burstActions; i++) {
    burst.store.dispatch(setLastViewedProfile(records[i % records.length]!));
    // The gap follows every action, the last one too, so 100 actions take about 1.6 seconds or
    // more even if the store does no work.
    await sleep(BURST_GAP_MS);
  }
  // A write still waiting when the loop ends is forced out here, before the time, the clock and
  // the counters are read.
  await burst.flush();
  const burstElapsed = performance.now() - burstStarted;
  const burstStringify = clock.read();
  // The built-in goes back before anything is reported; the total was read just above.
  clock.stop();
  burst.persistor.pause();
  const burstWrites = burst.counts.writes - writesBefore;
  const burstCharacters = burst.counts.characters - charactersBefore;

  const writeMedian = median(writeTimes);
  const stringifyMedian = median(stringifyTimes);
  console.log(
    `Writing ${recordCount} profile records (${(written / 1e6).toFixed(1)} M characters of state), ` +
      `NODE_ENV=${process.env.NODE_ENV}, ${runs} runs after ${WARM_UP} warm-ups, medians:`,
  );
  console.log(figureLine('one action → flushed write under "root"', ms(writeMedian)));
  console.log(figureLine('JSON.stringify of the same state', ms(stringifyMedian)));
  console.log(
    figureLine('ratio (write / JSON.stringify)', `${(writeMedian / stringifyMedian).toFixed(2)}×`),
  );
  console.log(
    `Burst of ${burstActions} actions ${BURST_GAP_MS} ms apart (${ms(burstElapsed)} in all), then a flush:`,
  );
  console.log(figureLine('writes under "root"', String(burstWrites)));
  console.log(figureLine('characters written', `${(burstCharacters / 1e6).toFixed(1)} M`));
  console.log(figureLine('time in JSON.stringify', ms(burstStringify)));
}

main().catch((error: unknown) => {
  console.error('Write benchmark failed:', error);
  process.exitCode = 1;
});
