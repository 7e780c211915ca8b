/*
 * Runs the whole store over an in-memory storage to show that stored accounts survive restarts,
 * failing reads and writes, and damaged data. A restart is played by calling `start` twice on the
 * same storage, which is the only thing the two runs share. Tests dispatch actions, call `flush`
 * to force the pending write, then look at the raw stored keys or at what a second start restores.
 * Faults are injected by replacing the storage's mock functions before a start and putting them
 * back afterwards.
 */
import { memoryStorage } from '../test/memoryStorage';
import { setRemoteConfig } from './remoteConfigSlice';
import { KEPT_COPIES, type StorageProblem } from './restoreState';
import { createAppStore, type RootState } from './store';
import {
  setLanguage,
  setLastViewedProfile,
  setOnBoarding,
  setUserData,
  setUserId,
} from './userSlice';

// Jest lifts this call above the imports, so the factory loads `memoryStorage` itself instead of
// using the imported one.
jest.mock('../platform/keyValue', () => ({
  keyValue: jest.requireActual('../test/memoryStorage').memoryStorage(),
}));

type Storage = ReturnType<typeof memoryStorage>;

const quotaError = () =>
  Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });

/**
 * Starts an app with short delays and a single read retry, so faults play out quickly. It waits
 * for `restored`, since state read earlier would still be the initial one.
 */
async function start(storage: Storage) {
  const problems: StorageProblem[] = [];
  const app = createAppStore(storage, {
    writeTiming: { delayMs: 0, retryMs: 5 },
    readRetryDelaysMs: [0],
    onProblem: (problem) => problems.push(problem),
  });
  await app.restored;
  return { ...app, problems };
}

const record = (username: string) => ({
  username,
  userData: null,
  responseJson: { roastDetails: { about: `about ${username}` } },
});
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

/**
 * Keeps the order of the list, so the comparisons also check that restored accounts stay in their
 * stored order.
 */
const names = (app: { store: { getState(): RootState } }) =>
  app.store.getState().user.userDataArray.map((entry) => entry.username);
const keysUnder = (storage: Storage, prefix: string) =>
  [...storage.items.keys()].filter((key) => key.startsWith(prefix));

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('persistence under "root"', () => {
  it('restores every field exactly after a restart, under "root" alone', async () => {
    const storage = memoryStorage();
    const first = await start(storage);
    first.store.dispatch(setOnBoarding(true));
    first.store.dispatch(setUserId('uid-1'));
    first.store.dispatch(setUserData(record('ana.b')));
    first.store.dispatch(setLastViewedProfile({ ...record('ana.b'), score: { overallScore: 80 } }));
    first.store.dispatch(setLanguage('fr'));
    first.store.dispatch(setRemoteConfig({ linkText: 'Try it', extra: [1] }));
    await first.flush();
    expect([...storage.items.keys()]).toEqual(['root']);
    // One plain JSON text: no slice is encoded twice.
    expect(JSON.parse(storage.items.get('root')!).user.userId).toBe('uid-1');

    const second = await start(storage);
    // Compares the complete state, so a field that is lost or changed on the way through storage
    // fails here even if no other test names it.
    expect(second.store.getState()).toEqual(first.store.getState());
  });

  it('reads the format earlier builds wrote, without writing it back', async () => {
    const storage = memoryStorage({ root: earlierRoot() });
    const app = await start(storage);
    expect(names(app)).toEqual(storedNames);
    expect(app.store.getState().user.language).toBe('fr');
    await app.flush();
    // Restoring alone must not cause a write: even a forced flush finds nothing to store when no
    // action has changed the state.
    expect(storage.setItem).not.toHaveBeenCalled();
  });

  it('tries a rejected read again before giving up', async () => {
    const storage = memoryStorage({ root: earlierRoot() });
    // Only the first read fails. The single entry in `readRetryDelaysMs` allows a second one,
    // which succeeds, so no problem is reported.
    storage.getItem.mockRejectedValueOnce(new Error('database is locked'));
    const app = await start(storage);
    expect(names(app)).toEqual(storedNames);
    expect(app.problems).toEqual([]);
  });

  it('folds a burst of actions into a handful of writes of the latest state', async () => {
    jest.useFakeTimers();
    try {
      const storage = memoryStorage();
      const app = createAppStore(storage);
      // `restored` is not awaited here; advancing the fake clock by 0 ms lets the pending read
      // finish before the first action.
      await jest.advanceTimersByTimeAsync(0);
      for (let i = 0; i < 100; i++) {
        app.store.dispatch(setUserData(record(`user${i}`)));
        // 100 actions at 16 ms apart span 1600 ms under the default write timing. At most five
        // writes of `root` may result, and the last must hold all 100 records.
        await jest.advanceTimersByTimeAsync(16);
      }
      await app.flush();
      const rootWrites = storage.setItem.mock.calls.filter(([key]) => key === 'root');
      expect(rootWrites.length).toBeLessThanOrEqual(5);
      expect(JSON.parse(rootWrites.at(-1)![1]).user.userDataArray).toHaveLength(100);
    } finally {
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
    // Only `root` is unreadable; other keys still answer, and writes keep working. The new account
    // must therefore be kept without overwriting a `root` that nobody could read.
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
    // Writes to other keys resolve here but store nothing, as this replacement never touches
    // `items`.
    fault: (storage) =>
      storage.setItem.mockImplementation(async (key) => {
        if (key === 'root') throw quotaError();
      }),
    problems: ['writeFailed'],
  },
  {
    name: 'every write rejects',
    root: earlierRoot(),
    fault: (storage) => storage.setItem.mockRejectedValue(new Error('disk full')),
    problems: ['writeFailed'],
  },
  {
    name: 'a damaged copy meets a quota on the copy-aside',
    root: earlierRoot({ userId: 7 }),
    // A `userId` of 7 marks the copy as damaged, so it has to be put aside before `root` may be
    // replaced. With that step failing, `root` has to stay as it was, though a write to it would
    // succeed.
    fault: (storage) =>
      storage.setItem.mockImplementation(async (key, value) => {
        if (key.startsWith('root.unreadable.')) throw quotaError();
        storage.items.set(key, value);
      }),
    problems: ['unreadable'],
  },
])('when $name', ({ root, fault, problems }) => {
  it('keeps every stored account, and the new one reaches "root" once mended', async () => {
    const storage = memoryStorage({ root });
    // The working implementations are taken before `fault` replaces them, so that the same storage
    // can be mended later with its contents intact.
    const setItem = storage.setItem.getMockImplementation()!;
    const getItem = storage.getItem.getMockImplementation()!;
    fault(storage);
    const faulty = await start(storage);
    faulty.store.dispatch(setOnBoarding(true));
    faulty.store.dispatch(setUserData(record('new.one')));
    faulty.store.dispatch(setLastViewedProfile(record('new.one')));
    await faulty.flush();
    // An exact list: a fault reported twice, or under another name, fails as well.
    expect(faulty.problems).toEqual(problems);
    // While the fault lasts, the stored text must stay identical to the last character, new
    // account or not.
    expect(storage.items.get('root')).toBe(root);

    storage.setItem.mockImplementation(setItem);
    storage.getItem.mockImplementation(getItem);
    // A failed write is tried again on its own.
    await faulty.flush();
    // Stops the first app from persisting before the second one starts, as both use the same
    // storage.
    faulty.persistor.pause();
    const next = await start(storage);
    await next.flush();
    // Stored accounts come first and the new one is appended, whether it arrived by a repeated
    // write or was merged from a separately kept session.
    expect(names(next)).toEqual([...storedNames, 'new.one']);
    expect(next.store.getState().user.lastViewedProfile?.username).toBe('new.one');
    // Once its accounts are in `root`, a kept session has to be gone, or a later start would merge
    // it again.
    expect(keysUnder(storage, 'root.session.')).toEqual([]);
    expect(next.problems).toEqual([]);
  });
});

describe('a copy of "root" that cannot be read whole', () => {
  // The first two fail in `JSON.parse`. The list parses, but `decodeState` refuses arrays, so all
  // three count as holding no state at all.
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
    // Three kinds of damage at once: `userId` has the wrong type and falls back to null, `'junk'`
    // is not an object, and the last entry has no `username`. Only the record `a` survives.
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
    // `root` now holds just the salvaged record, so the copy put aside is the one place where the
    // dropped entries remain.
    expect(JSON.parse(storage.items.get('root')!).user.userDataArray).toEqual([record('a')]);
  });

  // A missing field is no damage: it takes its initial value, such as `en` for the language, and
  // nothing is put aside.
  it('takes an older shape (a field missing) as it is, with no copy', async () => {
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
    // No flush is needed: the new copy is written and the oldest ones, 1 and 2, are removed by the
    // time `restored` settles.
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
