import type { KeyValueStore } from '../platform/keyValue/types';
import { logger } from '../utils/logger';
import {
  decodeState,
  type Decoded,
  keptRecords,
  mergeSession,
  parseRecord,
  type PersistedState,
  RECORD_PREFIX,
  recordKey,
  STORAGE_KEY,
} from './persistedState';
import { initialRemoteConfigState } from './remoteConfigSlice';
import type { StateWriter } from './stateWriter';
import type { ProfileRecord } from './types';
import { initialUserState } from './userSlice';

// A copy of "root" that could not be read whole, kept before anything is written over it.
const ASIDE_PREFIX = `${STORAGE_KEY}.unreadable.`;
// The state of a run that could not read "root", kept apart until "root" reads again.
const SESSION_PREFIX = `${STORAGE_KEY}.session.`;
export const KEPT_COPIES = 3;

export type StorageProblem = 'unreadable' | 'writeFailed';

export interface RestoredState extends PersistedState {
  _persist: { version: number; rehydrated: boolean };
}

export interface ReaderOptions {
  storage: KeyValueStore;
  writer: StateWriter;
  /** Waits between further tries of a rejected read of "root". */
  readRetryDelaysMs: number[];
  onProblem: (problem: StorageProblem) => void;
  /** Runs what may wait until the first screen is drawn. */
  later: (work: () => void) => void;
  now?: () => number;
}

const sleep = (delay: number) => new Promise((resolve) => setTimeout(resolve, delay));

async function readWithRetries(storage: KeyValueStore, delays: number[]): Promise<string | null> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await storage.getItem(STORAGE_KEY);
    } catch (error) {
      const delay = delays[attempt];
      if (delay === undefined) throw error;
      await sleep(delay);
    }
  }
}

// Keys under a prefix, oldest first (each ends in the time it was made).
async function keysUnder(storage: KeyValueStore, prefix: string): Promise<string[]> {
  const keys = (await storage.getAllKeys()).filter((key) => key.startsWith(prefix));
  const stamp = (key: string) => Number(key.slice(prefix.length)) || 0;
  return keys.sort((a, b) => stamp(a) - stamp(b));
}

/** Writes the raw copy aside and reads it back; only a verified copy counts. */
async function keepAside(storage: KeyValueStore, raw: string, now: number): Promise<boolean> {
  const key = `${ASIDE_PREFIX}${now}`;
  try {
    await storage.setItem(key, raw);
    if ((await storage.getItem(key)) !== raw) throw new Error('The copy read back differs');
  } catch (error) {
    logger.log('Could not keep the unreadable state aside:', error);
    await storage.removeItem(key).catch(() => undefined);
    return false;
  }
  try {
    const copies = await keysUnder(storage, ASIDE_PREFIX);
    for (const old of copies.slice(0, -KEPT_COPIES)) await storage.removeItem(old);
  } catch (error) {
    logger.log('Could not remove old copies kept aside:', error);
  }
  return true;
}

/** Fills the list from the records' own keys, in the order "root" names. */
// Parsed a share at a time, with `pause` between shares, so no one task takes them all.
const RECORDS_PER_TURN = 100;

async function withRecords(
  storage: KeyValueStore,
  decoded: Decoded,
  pause?: () => Promise<void>,
): Promise<Decoded> {
  if (!decoded.order) return decoded;
  const raws = await storage.getItems(decoded.order.map(recordKey));
  const parsed: unknown[] = [];
  for (let start = 0; start < raws.length; start += RECORDS_PER_TURN) {
    if (pause && start > 0) await pause();
    parsed.push(...raws.slice(start, start + RECORDS_PER_TURN).map(parseRecord));
  }
  const { records, intact } = keptRecords(parsed);
  const user = { ...decoded.state.user, userDataArray: records };
  return { ...decoded, state: { ...decoded.state, user }, intact: decoded.intact && intact };
}

/** With no readable order, the records stored under their own keys are still the accounts. */
async function recoverRecords(storage: KeyValueStore): Promise<Decoded | undefined> {
  try {
    const order = (await storage.getAllKeys())
      .filter((key) => key.startsWith(RECORD_PREFIX))
      .map((key) => key.slice(RECORD_PREFIX.length));
    if (order.length === 0) return undefined;
    const initial = { user: initialUserState, remoteConfig: initialRemoteConfigState };
    return {
      ...(await withRecords(storage, { state: initial, intact: false, order })),
      intact: false,
    };
  } catch (error) {
    logger.log('Could not read the stored records:', error);
    return undefined;
  }
}

interface Session {
  key: string;
  state: PersistedState;
}

// Sessions that can't be read are left where they are, for a later start.
async function readSessions(storage: KeyValueStore): Promise<Session[]> {
  const sessions: Session[] = [];
  try {
    for (const key of await keysUnder(storage, SESSION_PREFIX)) {
      const raw = await storage.getItem(key).catch(() => null);
      if (raw == null) continue;
      try {
        sessions.push({ key, state: decodeState(raw).state });
      } catch (error) {
        logger.log('A kept-apart session is unreadable:', error);
      }
    }
  } catch (error) {
    logger.log('Could not list kept-apart sessions:', error);
  }
  return sessions;
}

const withPersist = (state: PersistedState): RestoredState => ({
  user: state.user,
  remoteConfig: state.remoteConfig,
  _persist: { version: -1, rehydrated: false },
});

/**
 * Reads "root" for redux-persist and tells the writer where this run may write. Nothing is
 * ever written over a "root" this run could not read, nor over one that is not held elsewhere:
 * such a run keeps its state apart, and the next run that reads "root" merges it in.
 *
 * The first screen waits for "root" alone (the shown record is in it): when it names its
 * records and nothing else needs merging, they are read once `later` runs, and `listed` hands
 * them over. Until then the store's list is empty and the writer writes nothing. In every other
 * case the list comes with the restore, and `listed` settles with null.
 */
export function createStateReader({
  storage,
  writer,
  readRetryDelaysMs,
  onProblem,
  later,
  now = Date.now,
}: ReaderOptions) {
  let handOver!: (records: ProfileRecord[] | null) => void;
  const listed = new Promise<ProfileRecord[] | null>((resolve) => (handOver = resolve));
  let deferred = false;

  async function getStoredState(): Promise<RestoredState | undefined> {
    const started = now();
    // Asked for beside "root", not after it: the first screen waits for both. Nothing this run
    // writes a session before open(), so the list is the same either way.
    const sessionsRead = readSessions(storage);
    let raw: string | null;
    try {
      raw = await readWithRetries(storage, readRetryDelaysMs);
    } catch (error) {
      logger.log('Persisted state could not be read:', error);
      return keepApart(undefined);
    }
    if (raw == null) return open(STORAGE_KEY, undefined, true);
    let decoded: Decoded | undefined;
    try {
      decoded = decodeState(raw);
    } catch (error) {
      logger.log('Persisted state unreadable:', error);
    }
    if (decoded?.order && decoded.intact && (await sessionsRead).length === 0) {
      const first = decoded;
      deferred = true;
      later(() => void readRecordsLater(raw, first).then(handOver));
      return withPersist(first.state);
    }
    try {
      decoded = decoded ? await withRecords(storage, decoded) : await recoverRecords(storage);
    } catch (error) {
      logger.log('Stored records could not be read:', error);
      return keepApart(undefined);
    }
    return settle(raw, decoded);

    async function readRecordsLater(text: string, first: Decoded): Promise<ProfileRecord[]> {
      let full: Decoded;
      try {
        full = await withRecords(storage, first, () => new Promise((resolve) => later(resolve)));
      } catch (error) {
        // The records stay where they are, unread; what this run does is kept apart.
        logger.log('Stored records could not be read:', error);
        void keepApart(first.state);
        return [];
      }
      await settle(text, full);
      return full.state.user.userDataArray;
    }

    // Opens writing over a decoded "root": at once when it reads whole (a whole copy from
    // earlier builds is held, but not as records: the first write moves it), else only once the
    // copy is safe aside.
    async function settle(text: string, state: Decoded | undefined) {
      if (state?.intact) return open(STORAGE_KEY, state.state, state.order !== undefined);
      if (await keepAside(storage, text, started)) return open(STORAGE_KEY, state?.state, false);
      return keepApart(state?.state);
    }

    function keepApart(start: PersistedState | undefined) {
      onProblem('unreadable');
      return open(`${SESSION_PREFIX}${started}`, start, true);
    }

    // Opens writing under `key` with the kept-apart sessions merged in, and hands redux-persist
    // the state to start from: none when there is nothing to restore, so actions dispatched
    // while reading stay. `holds` says the stored copy already holds `base` as it is written.
    async function open(key: string, base: PersistedState | undefined, holds: boolean) {
      const sessions = await sessionsRead;
      const initial = { user: initialUserState, remoteConfig: initialRemoteConfigState };
      const state = sessions.reduce(
        (merged, session) => mergeSession(merged, session.state),
        base ?? initial,
      );
      const restored = base !== undefined || sessions.length > 0;
      // Merged sessions go only once a write holding them has landed.
      writer.start(key, holds ? (base ?? null) : null, () => {
        for (const session of sessions) storage.removeItem(session.key).catch(() => undefined);
      });
      if (!deferred) handOver(null);
      return restored ? withPersist(state) : undefined;
    }
  }

  return { getStoredState, listed };
}
