// Writing the persisted store. Each figure stands beside its floor, in the same run:
// - one action (a score filed for the shown account) at many accounts: the flushed write against
//   writing just that change (the changed record and "root" encoded and stored), and against the
//   same action at one account;
// - relaunches over many accounts (the start's remote values and language again): what they
//   write, and the first action after each against the same after a relaunch at one account;
// - a new account filed and shown, at many accounts and at one;
// - a burst of actions 16 ms apart: writes, characters and time in JSON.stringify.
// node_modules/.bin/tsx bench/writeStore.ts [runs] [records] [burst actions]
import { performance } from 'node:perf_hooks';

import { figureLine, median, ms, positiveIntArg } from './benchFigures';
import { collectGarbage } from './collectGarbage';
import { mapStorage } from '../test/mapStorage';
import { profileRecords } from './restoreFixture';
import type { ProfileRecord } from '../store/types';

const runs = positiveIntArg(2, 15);
const recordCount = positiveIntArg(3, 1000);
const burstActions = positiveIntArg(4, 100);
const BURST_GAP_MS = 16;
const WARM_UP = 3;

// Set before main imports the store. ??= keeps a value the caller has already chosen.
process.env.NODE_ENV ??= 'production';

const sleep = (delay: number) => new Promise((resolve) => setTimeout(resolve, delay));

// Counts what reaches the device store: transactions, characters, the largest value.
function countingStorage(items = new Map<string, string>()) {
  const inner = mapStorage(items);
  const counts = { writes: 0, characters: 0, largest: 0 };
  const count = (values: string[]) => {
    counts.writes += 1;
    for (const value of values) {
      counts.characters += value.length;
      counts.largest = Math.max(counts.largest, value.length);
    }
  };
  return {
    items,
    counts,
    storage: {
      ...inner,
      setItem: async (key: string, value: string) => {
        count([value]);
        await inner.setItem(key, value);
      },
      setItems: async (entries: [string, string][]) => {
        count(entries.map(([, value]) => value));
        await inner.setItems(entries);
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
  const { recordKey } = await import('../store/persistedState');
  const { setRemoteConfig } = await import('../store/remoteConfigSlice');
  const { setLanguage, setLastViewedProfile, setOnBoarding, setUserData, updateRecord } =
    await import('../store/userSlice');
  const records = profileRecords(recordCount);
  const gc = collectGarbage();

  async function started(items?: Map<string, string>) {
    const counted = countingStorage(items);
    // Node draws no frames: the records are read in the next turn.
    const app = createAppStore(counted.storage, { later: (work) => setTimeout(work) });
    await app.listed;
    return { ...app, ...counted };
  }

  async function filledStore(count: number) {
    const app = await started();
    app.store.dispatch(setOnBoarding(true));
    for (const record of records.slice(0, count)) app.store.dispatch(setUserData(record));
    app.store.dispatch(setLastViewedProfile(records[count - 1]!));
    await app.flush();
    return app;
  }

  // A score filed for the shown account: its record and the shown copy change.
  async function timeScore(app: Awaited<ReturnType<typeof filledStore>>, round: number) {
    const { username } = app.store.getState().user.lastViewedProfile!;
    gc();
    const before = app.counts.writes;
    const startedAt = performance.now();
    const score = { overallScore: round, potentialScore: 90, profileType: 'creator' };
    app.store.dispatch(updateRecord({ username, changes: { score } }));
    await app.flush();
    const elapsed = performance.now() - startedAt;
    if (app.counts.writes !== before + 1) throw new Error('one action did not make one write');
    return elapsed;
  }

  // A roast of an account not yet listed, as the roast files it: a record added and shown.
  async function timeFiled(app: Awaited<ReturnType<typeof filledStore>>, round: number) {
    const record = { ...records[round % recordCount]!, username: `filed.${round}` };
    gc();
    const startedAt = performance.now();
    app.store.dispatch(setOnBoarding(true));
    app.store.dispatch(setUserData(record));
    app.store.dispatch(setLastViewedProfile(record));
    await app.flush();
    return performance.now() - startedAt;
  }

  // Writing that change and nothing else: the changed record and "root" as stored, each encoded
  // by JSON.stringify (the order taken from the list), and stored.
  async function timeFloor(app: Awaited<ReturnType<typeof filledStore>>) {
    const { user, remoteConfig } = app.store.getState();
    const { userDataArray, ...rest } = user;
    const shown = user.lastViewedProfile!;
    const floor = mapStorage();
    gc();
    const startedAt = performance.now();
    const order = userDataArray.map((record: ProfileRecord) => record.username);
    await floor.setItems([
      [recordKey(shown.username), JSON.stringify(shown)],
      ['root', JSON.stringify({ user: { ...rest, order }, remoteConfig })],
    ]);
    return performance.now() - startedAt;
  }

  const many = await filledStore(recordCount);
  const one = await filledStore(1);
  const manyTimes: number[] = [];
  const oneTimes: number[] = [];
  const floorTimes: number[] = [];
  for (let i = 0; i < WARM_UP + runs; i++) {
    const m = await timeScore(many, i);
    const o = await timeScore(one, i);
    const f = await timeFloor(many);
    if (i < WARM_UP) continue;
    manyTimes.push(m);
    oneTimes.push(o);
    floorTimes.push(f);
  }

  // Relaunches over what each store wrote, with what every start dispatches again; then the first
  // action after each, which meets the records as they were read. Many and one take turns, so
  // neither is measured with the code colder than the other.
  many.persistor.pause();
  one.persistor.pause();
  async function relaunch(items: Map<string, string>, round: number) {
    const app = await started(items);
    const stored = app.store.getState();
    app.store.dispatch(setRemoteConfig({ ...stored.remoteConfig }));
    app.store.dispatch(setLanguage(stored.user.language));
    await app.flush();
    const { characters, largest } = app.counts;
    const first = await timeScore(app, round);
    app.persistor.pause();
    return { characters, largest, first };
  }
  let relaunchCharacters = 0;
  let relaunchLargest = 0;
  const firstManyTimes: number[] = [];
  const firstOneTimes: number[] = [];
  for (let i = 0; i < WARM_UP + runs; i++) {
    const manyRelaunch = await relaunch(many.items, i);
    const oneRelaunch = await relaunch(one.items, i);
    relaunchCharacters = Math.max(relaunchCharacters, manyRelaunch.characters);
    relaunchLargest = Math.max(relaunchLargest, manyRelaunch.largest);
    if (i < WARM_UP) continue;
    firstManyTimes.push(manyRelaunch.first);
    firstOneTimes.push(oneRelaunch.first);
  }
  const [firstMany, firstOne] = [median(firstManyTimes), median(firstOneTimes)];

  // Accounts not yet listed, filed one a round: the many stay many, the one stays a few.
  const manyFiling = await filledStore(recordCount);
  const oneFiling = await filledStore(1);
  const filedManyTimes: number[] = [];
  const filedOneTimes: number[] = [];
  for (let i = 0; i < WARM_UP + runs; i++) {
    const m = await timeFiled(manyFiling, i);
    const o = await timeFiled(oneFiling, i);
    if (i < WARM_UP) continue;
    filedManyTimes.push(m);
    filedOneTimes.push(o);
  }
  manyFiling.persistor.pause();
  oneFiling.persistor.pause();
  const [filedMany, filedOne] = [median(filedManyTimes), median(filedOneTimes)];

  const burst = await filledStore(recordCount);
  const writesBefore = burst.counts.writes;
  const charactersBefore = burst.counts.characters;
  const clock = stringifyClock();
  const burstStarted = performance.now();
  for (let i = 0; i < burstActions; i++) {
    const { username } = records[i % recordCount]!;
    burst.store.dispatch(updateRecord({ username, changes: { score: { overallScore: i } } }));
    await sleep(BURST_GAP_MS);
  }
  await burst.flush();
  const burstElapsed = performance.now() - burstStarted;
  const burstStringify = clock.read();
  clock.stop();
  burst.persistor.pause();

  const [manyMedian, oneMedian, floorMedian] = [
    median(manyTimes),
    median(oneTimes),
    median(floorTimes),
  ];
  const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;
  console.log(
    `Writing the store with ${recordCount} profile records, NODE_ENV=${process.env.NODE_ENV}, ` +
      `${runs} runs after ${WARM_UP} warm-ups, medians:`,
  );
  console.log(
    figureLine(`one score filed → flushed write, ${recordCount} accounts`, ms(manyMedian)),
  );
  console.log(figureLine('the same, 1 account', ms(oneMedian)));
  console.log(
    figureLine('floor: the changed record and "root" encoded and stored', ms(floorMedian)),
  );
  console.log(
    figureLine(`ratio (${recordCount} accounts / 1 account)`, ratio(manyMedian, oneMedian)),
  );
  console.log(
    figureLine(`ratio (${recordCount} accounts / floor)`, ratio(manyMedian, floorMedian)),
  );
  console.log(
    `${WARM_UP + runs} relaunches over ${recordCount} accounts (remote values and language set ` +
      'again), the most any one wrote:',
  );
  console.log(figureLine('characters written', String(relaunchCharacters)));
  console.log(figureLine('largest value written', String(relaunchLargest)));
  console.log(figureLine('first score after each → flushed write, median', ms(firstMany)));
  console.log(figureLine('the same after relaunches with 1 account', ms(firstOne)));
  console.log(
    figureLine(`ratio (${recordCount} accounts / 1 account)`, ratio(firstMany, firstOne)),
  );
  console.log(`A new account filed and shown (the roast's three actions), flushed, medians:`);
  console.log(figureLine(`at ${recordCount} accounts`, ms(filedMany)));
  console.log(figureLine('at 1 account (a few more by the last round)', ms(filedOne)));
  console.log(
    figureLine(`ratio (${recordCount} accounts / 1 account)`, ratio(filedMany, filedOne)),
  );
  console.log(
    `Burst of ${burstActions} scores ${BURST_GAP_MS} ms apart over ${recordCount} accounts ` +
      `(${ms(burstElapsed)} in all), then a flush:`,
  );
  console.log(figureLine('writes', String(burst.counts.writes - writesBefore)));
  console.log(
    figureLine(
      'characters written',
      `${((burst.counts.characters - charactersBefore) / 1e6).toFixed(2)} M`,
    ),
  );
  console.log(figureLine('time in JSON.stringify', ms(burstStringify)));
}

main().catch((error: unknown) => {
  console.error('Write benchmark failed:', error);
  process.exitCode = 1;
});
