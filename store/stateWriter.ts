import type { KeyValueStore } from '../platform/keyValue/types';
import { encodeState, type PersistedState } from './persistedState';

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
 * Writes the latest state under one key, one write at a time. A change after a quiet spell is
 * written at once; changes that come while a write waits or runs are folded into the next one.
 * A failed write is reported once and retried. Nothing is written until `start` names the key.
 */
export function createStateWriter(
  storage: Pick<KeyValueStore, 'setItem'>,
  timing: WriteTiming,
  onFailure: (error: unknown) => void,
) {
  let key: string | null = null;
  let afterFirstWrite: (() => void) | undefined;
  // The newest state handed in, and the part of it still waiting for a write.
  let newest: PersistedState | null = null;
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
      .then(() => storage.setItem(key!, encodeState(snapshot)))
      .then(
        () => {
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
      afterFirstWrite = onWritten;
      schedule(timing.delayMs);
    },
    accept(state: PersistedState) {
      if (sameState(newest, state)) return;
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
