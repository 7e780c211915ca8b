/*
 * Runs the real store over an in-memory key-value storage and checks what ends up under "root" and
 * "record.<username>", and what a second store started over that same storage gets back. A test
 * seeds the storage, sometimes makes its mocked calls fail, starts the store, dispatches actions
 * and awaits flush() before looking at storage, because writes happen after the dispatch. The
 * storage object is the only thing two starts share, so a second start stands for a restart. The
 * cases cover moving the older single-key shape, narrow writes, retries, damaged copies and runs
 * of mixed actions.
 */
import { memoryStorage } from '../test/memoryStorage';
import { setRemoteConfig } from './remoteConfigSlice';
import { KEPT_COPIES, type StorageProblem } from './restoreState';
import { createAppStore, recordsListed, type RootState } from './store';
import {
  setLanguage,
  setLastViewedProfile,
  setOnBoarding,
  setUserData,
  setUserId,
  updateRecord,
} from './userSlice';

// Jest lifts this call above the imports, so the factory cannot use the imported memoryStorage and
// has to load it itself.
jest.mock('../platform/keyValue', () => ({
  keyValue: jest.requireActual('../test/memoryStorage').memoryStorage(),
}));

type Storage = ReturnType<typeof memoryStorage>;

const quotaError = () =>
  Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });

/**
 * Starts a store with short waits, so that failures and retries play out quickly. One entry in
 * readRetryDelaysMs allows two reads of "root" in total: the first, then one more after 0 ms.
 */
async function start(storage: Storage) {
  const problems: StorageProblem[] = [];
  const app = createAppStore(storage, {
    writeTiming: { delayMs: 0, retryMs: 5 },
    readRetryDelaysMs: [0],
    // The array is returned live: problems reported long after the start still show up in it.
    onProblem: (problem) => problems.push(problem),
  });
  // Without this wait a test could see an empty list, since records under their own keys may be
  // read after "root" itself is restored.
  await app.listed;
  return { ...app, problems };
}

const record = (username: string) => ({
  username,
  userData: null,
  responseJson: { roastDetails: { about: `about ${username}` } },
});
/**
 * Kept in alphabetical order, because some tests compare it directly with sorted names or keys.
 */
const storedNames = ['ana.b', 'bo.c', 'cy.d'];

// "root" as earlier builds wrote it: each slice as JSON text inside the JSON object.
const earlierRoot = (user: object = {}) =>
  JSON.stringify({
    user: JSON.stringify({
      onboarding: true,
      userId: 'uid-1',
      userDataArray: storedNames.map(record),
      lastViewedProfile: record('bo.c'),
      language: 'fr',
      ...user,
    }),
    remoteConfig: JSON.stringify({ extraScreenShotAsked: false, linkText: 'x', roastTypes: {} }),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });

// Keys written, in order, whether alone or together.
function writtenKeys(storage: Storage): string[] {
  // Jest numbers calls across all mocks with one counter, which makes the two mocks comparable:
  // setItems called second and setItem called fourth gives the setItems keys first. Calls that
  // rejected are counted too.
  const alone = storage.setItem.mock.calls.map(([key], index) => ({
    at: storage.setItem.mock.invocationCallOrder[index]!,
    keys: [key],
  }));
  const together = storage.setItems.mock.calls.map(([entries], index) => ({
    at: storage.setItems.mock.invocationCallOrder[index]!,
    keys: entries.map(([key]) => key),
  }));
  return [...alone, ...together].sort((a, b) => a.at - b.at).flatMap((write) => write.keys);
}

/**
 * mockClear drops the recorded calls but keeps the implementations, so the storage, or a fault set
 * on it, goes on working as before.
 */
const clearWrites = (storage: Storage) => {
  storage.setItem.mockClear();
  storage.setItems.mockClear();
};

/** Writes of a key `fails` names reject; a write of several keys is all or nothing. */
function failWrites(storage: Storage, fails: (key: string) => boolean, error: () => Error) {
  storage.setItem.mockImplementation(async (key, value) => {
    if (fails(key)) throw error();
    storage.items.set(key, value);
  });
  storage.setItems.mockImplementation(async (entries) => {
    // The check runs before anything is stored, so one failing key leaves the other keys of that
    // call unwritten as well.
    if (entries.some(([key]) => fails(key))) throw error();
    for (const [key, value] of entries) storage.items.set(key, value);
  });
}

const names = (app: { store: { getState(): RootState } }) =>
  app.store.getState().user.userDataArray.map((entry) => entry.username);
const keysUnder = (storage: Storage, prefix: string) =>
  [...storage.items.keys()].filter((key) => key.startsWith(prefix));

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('persistence under "root"', () => {
  it('restores every field exactly after a restart', async () => {
    const storage = memoryStorage();
    const first = await start(storage);
    first.store.dispatch(setOnBoarding(true));
    first.store.dispatch(setUserId('uid-1'));
    first.store.dispatch(setUserData(record('ana.b')));
    // The shown record gets a score that its list entry lacks. The two are stored apart, the shown
    // one inside "root" and the entry under record.ana.b, so a restart has to bring back both
    // versions.
    first.store.dispatch(setLastViewedProfile({ ...record('ana.b'), score: { overallScore: 80 } }));
    first.store.dispatch(setLanguage('fr'));
    first.store.dispatch(setRemoteConfig({ linkText: 'Try it', extra: [1] }));
    await first.flush();
    expect([...storage.items.keys()].sort()).toEqual(['record.ana.b', 'root']);
    // Plain JSON texts: no slice is encoded twice.
    expect(JSON.parse(storage.items.get('root')!).user).toMatchObject({
      userId: 'uid-1',
      order: ['ana.b'],
    });
    expect(JSON.parse(storage.items.get('record.ana.b')!)).toEqual(record('ana.b'));

    const second = await start(storage);
    expect(second.store.getState()).toEqual(first.store.getState());
  });

  it('moves the whole copy earlier builds wrote to a record per account, once', async () => {
    // This older copy has no order, so the reader tells the writer that storage does not yet hold
    // the state in its current form. That is why the first flush writes all three records although
    // no action was dispatched.
    const storage = memoryStorage({ root: earlierRoot() });
    const app = await start(storage);
    expect(names(app)).toEqual(storedNames);
    expect(app.store.getState().user.language).toBe('fr');
    await app.flush();
    // Every record is read back before "root", the old copy, is written over.
    const recordKeys = storedNames.map((name) => `record.${name}`);
    expect(writtenKeys(storage)).toEqual([...recordKeys, 'root']);
    expect(storage.getItems).toHaveBeenCalledWith(recordKeys);
    // The last setItems call must come after the first read-back. Until the records are confirmed,
    // the old "root" is the only full copy of the accounts.
    expect(storage.getItems.mock.invocationCallOrder[0]).toBeLessThan(
      storage.setItems.mock.invocationCallOrder.at(-1)!,
    );
    const root = JSON.parse(storage.items.get('root')!);
    expect(root.user).not.toHaveProperty('userDataArray');
    expect(root.user.order).toEqual(storedNames);

    // The second start finds an order and readable records, so the writer begins with the
    // knowledge that storage matches the state, and a flush has nothing to do.
    clearWrites(storage);
    const next = await start(storage);
    await next.flush();
    expect(next.store.getState()).toEqual(app.store.getState());
    expect(writtenKeys(storage)).toEqual([]);
  });

  it.each<[string, (storage: Storage) => void]>([
    [
      'a record write rejects',
      (storage) => failWrites(storage, (key) => key === 'record.bo.c', quotaError),
    ],
    [
      'a record reads back otherwise',
      (storage) =>
        storage.setItems.mockImplementation(async (entries) => {
          // The write resolves as if all went well but keeps only ten characters of one record, so
          // nothing short of reading it back can notice.
          for (const [key, value] of entries) {
            storage.items.set(key, key === 'record.bo.c' ? value.slice(0, 10) : value);
          }
        }),
    ],
  ])('leaves the old copy in place when %s', async (_name, fault) => {
    const root = earlierRoot();
    const storage = memoryStorage({ root });
    fault(storage);
    const app = await start(storage);
    // The language lives in "root", so this change gives the writer a reason to write that key,
    // and the old copy must survive even so.
    app.store.dispatch(setLanguage('de'));
    await app.flush();
    expect(app.problems).toEqual(['writeFailed']);
    expect(storage.items.get('root')).toBe(root);
  });

  // Checks the exact keys written per action, with 200 accounts filed and user7 as the shown one.
  it('writes only what an action changed, at any number of accounts', async () => {
    const many = Array.from({ length: 200 }, (_, index) => record(`user${index}`));
    const storage = memoryStorage();
    const app = await start(storage);
    for (const entry of many) app.store.dispatch(setUserData(entry));
    app.store.dispatch(setLastViewedProfile(many[7]!));
    app.store.dispatch(setRemoteConfig({ linkText: 'Try it' }));
    await app.flush();
    const written = (act: () => void) => {
      // The earlier writes have been flushed by now, so after clearing, the recorded calls belong
      // to this one action.
      clearWrites(storage);
      act();
      return app.flush().then(() => writtenKeys(storage));
    };
    const score = { overallScore: 70 };
    // user7 is both listed and shown, so its score changes its own key and the copy in "root".
    // user9 below is only listed, so "root" stays untouched.
    await expect(
      written(() => app.store.dispatch(updateRecord({ username: 'user7', changes: { score } }))),
    ).resolves.toEqual(['record.user7', 'root']);
    await expect(
      written(() => app.store.dispatch(updateRecord({ username: 'user9', changes: { score } }))),
    ).resolves.toEqual(['record.user9']);
    // Filing a known username again replaces its entry in place. The record is written, but the
    // order is the same as before, so "root" is not.
    await expect(written(() => app.store.dispatch(setUserData(record('user3'))))).resolves.toEqual([
      'record.user3',
    ]);
    await expect(written(() => app.store.dispatch(setLanguage('de')))).resolves.toEqual(['root']);
    // The same remote values again change nothing, so nothing is written.
    await expect(
      written(() => app.store.dispatch(setRemoteConfig({ linkText: 'Try it', roastTypes: {} }))),
    ).resolves.toEqual(['root']);
    // The call before this one did write "root", because it replaced the default roastTypes with
    // an empty object. Now both values compare equal as JSON and the slice stays the same object.
    await expect(
      written(() => app.store.dispatch(setRemoteConfig({ linkText: 'Try it', roastTypes: {} }))),
    ).resolves.toEqual([]);
  });

  it('tries a rejected read again before giving up', async () => {
    const storage = memoryStorage({ root: earlierRoot() });
    // With no kept-apart sessions stored, the first getItem call is the read of "root", so this
    // single rejection hits exactly that read and the retry succeeds.
    storage.getItem.mockRejectedValueOnce(new Error('database is locked'));
    const app = await start(storage);
    expect(names(app)).toEqual(storedNames);
    expect(app.problems).toEqual([]);
  });

  it('folds a burst of actions into a handful of writes of the latest state', async () => {
    jest.useFakeTimers();
    try {
      const storage = memoryStorage();
      // No options here: the default write timing is what this test measures. The loop spreads 100
      // actions over 1600 ms of fake time, and each new name changes the order, so writing per
      // action would mean 100 writes of "root".
      const app = createAppStore(storage);
      await jest.advanceTimersByTimeAsync(0);
      for (let i = 0; i < 100; i++) {
        app.store.dispatch(setUserData(record(`user${i}`)));
        await jest.advanceTimersByTimeAsync(16);
      }
      await app.flush();
      const keys = writtenKeys(storage);
      expect(keys.filter((key) => key === 'root').length).toBeLessThanOrEqual(5);
      // Each new record is written once, never again with the ones after it.
      expect(keys.filter((key) => key !== 'root')).toEqual(
        Array.from({ length: 100 }, (_, i) => `record.user${i}`),
      );
      expect(JSON.parse(storage.items.get('root')!).user.order).toHaveLength(100);
    } finally {
      // Runs even when an expectation fails; later tests wait on real timers and would hang on
      // fake ones.
      jest.useRealTimers();
    }
  });
});

// Each case ends with a start over the mended storage that shows every stored account.
describe.each<{
  name: string;
  root: string;
  fault: (storage: Storage) => void;
  problems: StorageProblem[];
}>([
  {
    name: 'the read of "root" always rejects',
    root: earlierRoot(),
    // Only "root" rejects, on both tries. Other keys still read and write, so this run can keep
    // its state under a session key and the next start can find it.
    fault: (storage) =>
      storage.getItem.mockImplementation(async (key) => {
        if (key === 'root') throw new Error('disk I/O error');
        return storage.items.get(key) ?? null;
      }),
    problems: ['unreadable'],
  },
  {
    name: 'the main write hits the quota',
    root: earlierRoot(),
    fault: (storage) => failWrites(storage, (key) => key === 'root', quotaError),
    problems: ['writeFailed'],
  },
  {
    name: 'every write rejects',
    root: earlierRoot(),
    fault: (storage) =>
      failWrites(
        storage,
        () => true,
        () => new Error('disk full'),
      ),
    problems: ['writeFailed'],
  },
  {
    name: 'a damaged copy meets a quota on the copy-aside',
    root: earlierRoot({ userId: 7 }),
    // userId 7 has the wrong type, so "root" must be copied aside before it may be written over.
    // That copy fails here, and the run falls back to a session key instead.
    fault: (storage) =>
      failWrites(storage, (key) => key.startsWith('root.unreadable.'), quotaError),
    problems: ['unreadable'],
  },
])('when $name', ({ root, fault, problems }) => {
  it('keeps every stored account, and the new one reaches "root" once mended', async () => {
    const storage = memoryStorage({ root });
    // The working implementations are saved before the fault replaces them, so the same storage
    // can be mended later with its contents intact.
    const setItem = storage.setItem.getMockImplementation()!;
    const setItems = storage.setItems.getMockImplementation()!;
    const getItem = storage.getItem.getMockImplementation()!;
    fault(storage);
    const faulty = await start(storage);
    faulty.store.dispatch(setOnBoarding(true));
    faulty.store.dispatch(setUserData(record('new.one')));
    faulty.store.dispatch(setLastViewedProfile(record('new.one')));
    await faulty.flush();
    expect(faulty.problems).toEqual(problems);
    // Holds in all four cases for one of two reasons: the write to "root" failed, or the run was
    // writing under a session key.
    expect(storage.items.get('root')).toBe(root);

    storage.setItem.mockImplementation(setItem);
    storage.setItems.mockImplementation(setItems);
    storage.getItem.mockImplementation(getItem);
    // A failed write is tried again on its own.
    await faulty.flush();
    // Both stores use the same storage from here on. Pausing the first keeps it from writing over
    // what the second one stores.
    faulty.persistor.pause();
    const next = await start(storage);
    await next.flush();
    expect(names(next)).toEqual([...storedNames, 'new.one']);
    expect(next.store.getState().user.lastViewedProfile?.username).toBe('new.one');
    // A session is removed only after a write that contains it has landed, which is why the flush
    // above has to come first.
    expect(keysUnder(storage, 'root.session.')).toEqual([]);
    expect(next.problems).toEqual([]);
  });
});

describe('records under their own keys', () => {
  const splitRoot = (order: unknown) =>
    JSON.stringify({ user: { onboarding: true, userId: 'uid-1', language: 'fr', order } });
  const stored = (names: string[]) =>
    Object.fromEntries(names.map((name) => [`record.${name}`, JSON.stringify(record(name))]));

  it('leaves an unreadable record where it is and restores the others', async () => {
    // The cut-off text comes after the spread, so it replaces the good record for bo.c.
    const storage = memoryStorage({
      root: splitRoot(storedNames),
      ...stored(storedNames),
      'record.bo.c': '{"username": "bo.c", "user',
    });
    const app = await start(storage);
    expect(names(app)).toEqual(['ana.b', 'cy.d']);
    app.store.dispatch(setLanguage('de'));
    await app.flush();
    expect(storage.items.get('record.bo.c')).toBe('{"username": "bo.c", "user');
    // The next "root" will no longer name bo.c, so the one that still does is copied aside before
    // it is replaced.
    expect(keysUnder(storage, 'root.unreadable.')).toHaveLength(1);
  });

  it('restores "root" first and reads the records later; list changes wait for them', async () => {
    const storage = memoryStorage({
      root: JSON.stringify({
        user: { onboarding: true, lastViewedProfile: record('bo.c'), order: storedNames },
      }),
      ...stored(storedNames),
    });
    // Receives the work that the store hands to `later`, which lets the test decide when the
    // records are read. Three records fit in one share of 100, so `later` is not needed again for
    // a pause between shares.
    let readRecords!: () => void;
    const app = createAppStore(storage, {
      writeTiming: { delayMs: 0, retryMs: 5 },
      later: (work) => (readRecords = work),
    });
    await app.restored;
    // Enough for the first screen: the shown record is in "root".
    expect(app.store.getState().user.lastViewedProfile).toEqual(record('bo.c'));
    expect(storage.getItems).not.toHaveBeenCalled();
    const score = { overallScore: 70 };
    app.store.dispatch(updateRecord({ username: 'bo.c', changes: { score } }));
    app.store.dispatch(setUserData(record('new.one')));
    app.store.dispatch(setLanguage('de'));
    expect(app.store.getState().user.language).toBe('de');
    let listed = false;
    void app.store.dispatch(recordsListed()).then(() => (listed = true));
    // Well past the 0 ms write delay and the 5 ms retry, so a write or an early list would have
    // shown up by now.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(listed).toBe(false);
    expect(storage.setItems).not.toHaveBeenCalled();

    readRecords();
    await app.listed;
    expect(listed).toBe(true);
    expect(names(app)).toEqual([...storedNames, 'new.one']);
    expect(app.store.getState().user.userDataArray[1]).toEqual({ ...record('bo.c'), score });
    await app.flush();
    // ana.b and cy.d were read but not changed, so their keys are left alone.
    expect(writtenKeys(storage)).toEqual(['record.bo.c', 'record.new.one', 'root']);
    expect(JSON.parse(storage.items.get('root')!).user.order).toEqual([...storedNames, 'new.one']);
  });

  it('finds the records by their keys when "root" is unreadable', async () => {
    const storage = memoryStorage({ root: 'garbage', ...stored(storedNames) });
    const app = await start(storage);
    // With "root" gone the order is lost too; the names come in whatever order the storage lists
    // its keys, so only the sorted set is compared.
    expect([...names(app)].sort()).toEqual(storedNames);
    await app.flush();
    expect(JSON.parse(storage.items.get('root')!).user.order.sort()).toEqual(storedNames);
  });

  it('keeps its state apart when a record cannot be read at all', async () => {
    const storage = memoryStorage({ root: splitRoot(storedNames), ...stored(storedNames) });
    // "root" itself reads well here, but its records do not. Writing an order without them would
    // drop the stored accounts, so the run goes to a session key.
    storage.getItems.mockRejectedValue(new Error('disk I/O error'));
    const app = await start(storage);
    app.store.dispatch(setUserData(record('new.one')));
    await app.flush();
    expect(app.problems).toEqual(['unreadable']);
    expect(storage.items.get('root')).toBe(splitRoot(storedNames));
    expect(keysUnder(storage, 'root.session.')).toHaveLength(1);
  });
});

describe('a copy of "root" that cannot be read whole', () => {
  // The last case is valid JSON of the wrong shape, so parsing alone does not catch it.
  it.each([
    ['truncated', earlierRoot().slice(0, 300)],
    ['not JSON', 'garbage'],
    ['a list', '[1,2]'],
  ])('is kept aside verbatim when %s, and the app starts afresh', async (_name, raw) => {
    const storage = memoryStorage({ root: raw });
    const app = await start(storage);
    expect(app.store.getState().user.onboarding).toBe(false);
    await app.flush();
    expect(keysUnder(storage, 'root.unreadable.').map((key) => storage.items.get(key))).toEqual([
      raw,
    ]);
  });

  it('salvages the readable fields and records, keeping the whole copy aside', async () => {
    // One field of the wrong type and two list entries that are not records. Each is dropped by
    // itself: userId falls back to null, the list shrinks to the one real record, and the other
    // fields survive.
    const raw = earlierRoot({ userId: 7, userDataArray: [record('a'), 'junk', { name: 'b' }] });
    const storage = memoryStorage({ root: raw });
    const app = await start(storage);
    expect(app.store.getState().user).toEqual({
      onboarding: true,
      userId: null,
      userDataArray: [record('a')],
      lastViewedProfile: record('bo.c'),
      language: 'fr',
    });
    await app.flush();
    expect(keysUnder(storage, 'root.unreadable.').map((key) => storage.items.get(key))).toEqual([
      raw,
    ]);
    expect(JSON.parse(storage.items.get('root')!).user.order).toEqual(['a']);
    expect(JSON.parse(storage.items.get('record.a')!)).toEqual(record('a'));
  });

  it('keeps an earlier copy aside when it lists one username twice', async () => {
    // The second entry has a score the first lacks, so keeping one of them loses data and the
    // whole text is saved aside.
    const raw = earlierRoot({ userDataArray: [record('a'), { ...record('a'), score: {} }] });
    const storage = memoryStorage({ root: raw });
    const app = await start(storage);
    // The first is the one every lookup finds.
    expect(app.store.getState().user.userDataArray).toEqual([record('a')]);
    await app.flush();
    expect(keysUnder(storage, 'root.unreadable.').map((key) => storage.items.get(key))).toEqual([
      raw,
    ]);
  });

  it('takes an older shape (a field missing) as it is, with no copy', async () => {
    // A missing field is not damage: it takes its initial value, here language 'en', and nothing
    // is copied aside.
    const storage = memoryStorage({
      root: JSON.stringify({ user: { userDataArray: storedNames.map(record) } }),
    });
    const app = await start(storage);
    expect(names(app)).toEqual(storedNames);
    expect(app.store.getState().user.language).toBe('en');
    await app.flush();
    expect(keysUnder(storage, 'root.unreadable.')).toEqual([]);
  });

  it(`keeps only the newest ${KEPT_COPIES} copies aside`, async () => {
    const old = Object.fromEntries(
      [1, 2, 3, 4].map((stamp) => [`root.unreadable.${stamp}`, `old ${stamp}`]),
    );
    const storage = memoryStorage({ ...old, root: 'garbage' });
    // No flush is needed, because the copy aside is made and old ones are removed before the
    // restore completes. Stamps 1 to 4 plus the new one make five copies, so 1 and 2 go.
    await start(storage);
    expect(keysUnder(storage, 'root.unreadable.').sort()).toEqual(
      [
        'root.unreadable.3',
        'root.unreadable.4',
        expect.stringMatching(/^root\.unreadable\.\d{13}$/),
      ].sort(),
    );
  });
});

// Storage read as the stored format defines it, not as the writer chose what to write: a record
// per listed account under its own key, none other, and "root" with the rest and the order.
function expectStorageToHold(storage: Storage, state: RootState) {
  const { userDataArray, ...rest } = state.user;
  const order = userDataArray.map((entry) => entry.username);
  // Comparing the full set of keys also catches a record left behind for an account that is not in
  // the list.
  expect(keysUnder(storage, 'record.').sort()).toEqual(
    order.map((name) => `record.${name}`).sort(),
  );
  for (const entry of userDataArray) {
    expect(JSON.parse(storage.items.get(`record.${entry.username}`)!)).toEqual(entry);
  }
  expect(JSON.parse(storage.items.get('root')!)).toEqual({
    user: { ...rest, order },
    remoteConfig: state.remoteConfig,
  });
}

describe('what a run of actions leaves in storage', () => {
  type Step =
    | ['file' | 'score' | 'daily' | 'show', string]
    | ['language', string]
    | ['flush' | 'flush without waiting'];
  // Performs one step. The round number goes into the stored values, so repeating a step on the
  // same account still changes its content. Only 'flush' returns a promise for the caller to wait
  // on.
  const act = (app: Awaited<ReturnType<typeof start>>, step: Step, round: number) => {
    const { dispatch } = app.store;
    const [kind, name] = step;
    if (kind === 'file') dispatch(setUserData({ ...record(name), responseJson: { round } }));
    if (kind === 'score') dispatch(updateRecord({ username: name, changes: { score: { round } } }));
    if (kind === 'daily') {
      const daily = { '2027-01-02': { horoscope: { overall: `day ${round}` } } };
      dispatch(updateRecord({ username: name, changes: { daily } }));
    }
    if (kind === 'show') dispatch(setLastViewedProfile(record(name)));
    if (kind === 'language') dispatch(setLanguage(name));
    if (kind === 'flush') return app.flush();
    // Not awaited, so the steps that follow dispatch while this write is still under way.
    if (kind === 'flush without waiting') void app.flush();
    return undefined;
  };

  it.each<[string, Step[]]>([
    [
      'scores and readings for listed, shown and unlisted accounts',
      [
        ['show', 'bo.c'],
        ['score', 'bo.c'],
        ['flush'],
        ['daily', 'cy.d'],
        ['score', 'nobody'],
        ['daily', 'ana.b'],
        ['flush'],
        ['score', 'ana.b'],
      ],
    ],
    [
      'accounts filed anew and again, the order growing between writes',
      [
        ['file', 'new.one'],
        ['score', 'new.one'],
        ['flush'],
        ['file', 'bo.c'],
        ['file', 'new.two'],
        ['file', 'new.one'],
        ['language', 'de'],
      ],
    ],
    [
      'changes while a write is under way',
      [
        ['file', 'new.one'],
        ['flush without waiting'],
        ['score', 'ana.b'],
        ['file', 'new.two'],
        ['flush without waiting'],
        ['daily', 'new.one'],
        ['show', 'new.two'],
        ['score', 'new.two'],
      ],
    ],
  ])('matches the state after %s, and a restart restores it', async (_name, steps) => {
    // Starting from the older shape makes the move to separate records part of each run.
    const storage = memoryStorage({ root: earlierRoot() });
    const app = await start(storage);
    for (const [round, step] of steps.entries()) await act(app, step, round);
    await app.flush();
    expectStorageToHold(storage, app.store.getState());
    app.persistor.pause();
    const next = await start(storage);
    expect(next.store.getState()).toEqual(app.store.getState());
  });

  it('writes nothing for actions that change nothing', async () => {
    const storage = memoryStorage({ root: earlierRoot() });
    const app = await start(storage);
    await app.flush();
    clearWrites(storage);
    const { user } = app.store.getState();
    app.store.dispatch(updateRecord({ username: 'nobody', changes: { daily: {} } }));
    app.store.dispatch(setLastViewedProfile(user.lastViewedProfile!));
    app.store.dispatch(setLanguage(user.language));
    await app.flush();
    expect(writtenKeys(storage)).toEqual([]);
  });

  it('writes every change made while writes were failing, however many', async () => {
    const storage = memoryStorage({ root: earlierRoot() });
    const app = await start(storage);
    await app.flush();
    const setItems = storage.setItems.getMockImplementation()!;
    // Set after the first flush, so the records already have their own keys and only the later
    // changes are held back.
    failWrites(storage, () => true, quotaError);
    // More actions than the store keeps track of one by one.
    for (let round = 0; round < 600; round++) {
      // A third of the rounds file 40 different new names, five times each, and the other 400
      // score bo.c. That is far beyond the 256 steps a list chain keeps, so the last write has to
      // compare whole lists to find what changed.
      await act(app, round % 3 === 0 ? ['file', `new${round % 40}`] : ['score', 'bo.c'], round);
      if (round % 50 === 0) await app.flush();
    }
    // setItem still rejects, so the whole backlog has to land through setItems.
    storage.setItems.mockImplementation(setItems);
    await app.flush();
    // The failures of many flushes in a row are reported as one problem.
    expect(app.problems).toEqual(['writeFailed']);
    expectStorageToHold(storage, app.store.getState());
  });
});
