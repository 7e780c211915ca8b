import type { KeyValueStore } from '../platform/keyValue/types';
import { changedRecords, rootChanged } from './changedParts';
import {
  encodeRoot,
  encodeState,
  type PersistedState,
  recordKey,
  STORAGE_KEY,
} from './persistedState';
import { forgetSteps, orderText } from './recordList';

export interface WriteTiming {
  /** Least time between the starts of two writes; changes in between go in one. */
  delayMs: number;
  /** Least time before trying again after a failed write. */
  retryMs: number;
}

export const defaultWriteTiming: WriteTiming = { delayMs: 500, retryMs: 5000 };

export type StateWriter = ReturnType<typeof createStateWriter>;

const sameState = (a: PersistedState | null, b: PersistedState) =>
  a !== null && a.user === b.user && a.remoteConfig === b.remoteConfig;

/**
 * Under "root", writes what changed since the last write that landed: the changed records and
 * "root" itself (the small slices, the shown record and the order) in one transaction. When
 * nothing is known to be held there in this form (a first write, or the move from the whole copy
 * earlier builds wrote), the records go first and are read back before "root" is written over
 * the old copy. Elsewhere (a kept-apart session) the state goes whole under its key.
 */
async function save(
  storage: Pick<KeyValueStore, 'setItem' | 'setItems' | 'getItems'>,
  key: string,
  held: PersistedState | null,
  state: PersistedState,
): Promise<void> {
  if (key !== STORAGE_KEY) return storage.setItem(key, encodeState(state));
  const records = changedRecords(held, state).map((record): [string, string] => [
    recordKey(record.username),
    JSON.stringify(record),
  ]);
  const root: [string, string][] = rootChanged(held, state) ? [[key, encodeRoot(state)]] : [];
  if (held)
    return records.length + root.length > 0 ? storage.setItems([...records, ...root]) : undefined;
  await storage.setItems(records);
  const readBack = await storage.getItems(records.map(([at]) => at));
  const differs = records.findIndex(([, text], index) => readBack[index] !== text);
  if (differs !== -1) throw new Error(`${records[differs]![0]} reads back otherwise`);
  await storage.setItems(root);
}

/**
 * Writes the latest state, one write at a time. A change after a quiet spell is written at once;
 * changes that come while a write waits or runs are folded into the next one. A failed write is
 * reported once and retried. Nothing is written until `start` names the key.
 */
export function createStateWriter(
  storage: Pick<KeyValueStore, 'setItem' | 'setItems' | 'getItems'>,
  timing: WriteTiming,
  onFailure: (error: unknown) => void,
) {
  let key: string | null = null;
  let afterFirstWrite: (() => void) | undefined;
  // The newest state handed in, the part of it still waiting for a write, and what the key holds.
  let newest: PersistedState | null = null;
  let held: PersistedState | null = null;
  let waiting: PersistedState | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let writing: Promise<void> | null = null;
  let failing = false;
  let lastStarted = -Infinity;

  function schedule(gap: number) {
    if (timer || writing || !key || !waiting) return;
    timer = setTimeout(
      () => {
        timer = null;
        void write();
      },
      Math.max(0, lastStarted + gap - Date.now()),
    );
  }

  function cancelTimer() {
    if (timer) clearTimeout(timer);
    timer = null;
  }

  function write(): Promise<void> {
    const snapshot = waiting;
    if (writing || !key || !snapshot) return writing ?? Promise.resolve();
    waiting = null;
    lastStarted = Date.now();
    writing = Promise.resolve()
      .then(() => save(storage, key!, held, snapshot))
      .then(
        () => {
          held = snapshot;
          forgetSteps(snapshot.user.userDataArray);
          failing = false;
          const done = afterFirstWrite;
          afterFirstWrite = undefined;
          done?.();
        },
        (error: unknown) => {
          waiting ??= snapshot;
          if (failing) return;
          failing = true;
          onFailure(error);
        },
      )
      .finally(() => {
        writing = null;
        schedule(failing ? timing.retryMs : timing.delayMs);
      });
    return writing;
  }

  return {
    /**
     * Opens writing under `target`. `stored` is the state that key already holds (nothing is
     * written until the state differs from it); `onWritten` runs after the first write lands.
     */
    start(target: string, stored: PersistedState | null, onWritten?: () => void) {
      key = target;
      newest = stored;
      held = stored;
      // Known before the first action, whose write then needs only the records it filed.
      if (stored) orderText(stored.user.userDataArray);
      // Nothing handed in before may be written: the store's list may not have been read yet.
      waiting = null;
      afterFirstWrite = onWritten;
      schedule(timing.delayMs);
    },
    accept(state: PersistedState) {
      if (!key || sameState(newest, state)) return;
      newest = state;
      waiting = state;
      schedule(timing.delayMs);
    },
    /** Writes what is waiting now; resolves once it landed or failed (a failure is retried). */
    async flush(): Promise<void> {
      cancelTimer();
      if (writing) await writing;
      cancelTimer();
      await write();
    },
  };
}
