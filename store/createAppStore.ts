import {
  combineReducers,
  configureStore,
  isAction,
  type Middleware,
  type ThunkAction,
  type UnknownAction,
} from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  type PersistConfig,
  type Persistor,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
} from 'redux-persist';

import type { KeyValueStore } from '../platform/keyValue/types';
import { logger } from '../utils/logger';
import { STORAGE_KEY } from './persistedState';
import { remoteConfigReducer } from './remoteConfigSlice';
import { createStateReader, type StorageProblem } from './restoreState';
import { createStateWriter, defaultWriteTiming, type WriteTiming } from './stateWriter';
import { listChanges, recordsRead, userReducer } from './userSlice';
import { whenIdle } from '../utils/afterNextFrame';

const rootReducer = combineReducers({ user: userReducer, remoteConfig: remoteConfigReducer });

export type RootState = ReturnType<typeof rootReducer>;

export interface StoreOptions {
  writeTiming?: WriteTiming;
  readRetryDelaysMs?: number[];
  onProblem?: (problem: StorageProblem) => void;
  /** Runs the reading of the stored records once the first screen is drawn. */
  later?: (work: () => void) => void;
}

interface StoreExtras {
  listed: Promise<void>;
}

/** Settles once the stored records are in the store: a look-up in the list waits for it. */
export const recordsListed =
  (): ThunkAction<Promise<void>, RootState, StoreExtras, UnknownAction> =>
  (_dispatch, _getState, { listed }) =>
    listed;

export function createAppStore(storage: KeyValueStore, options: StoreOptions = {}) {
  const onProblem = options.onProblem ?? (() => undefined);
  const writer = createStateWriter(storage, options.writeTiming ?? defaultWriteTiming, (error) => {
    logger.log('Persisted state could not be written:', error);
    onProblem('writeFailed');
  });
  const reader = createStateReader({
    storage,
    writer,
    readRetryDelaysMs: options.readRetryDelaysMs ?? [200, 1000],
    onProblem,
    later: options.later ?? whenIdle,
  });
  const config: PersistConfig<RootState> = {
    key: STORAGE_KEY,
    keyPrefix: '',
    // redux-persist hands each state over as it is; the writer encodes it once, when it writes.
    serialize: false,
    storage: {
      getItem: () => Promise.reject(new Error('Read through getStoredState')),
      // The staged object is redux-persist's own and changes in place: take its slices now.
      setItem: async (_key: string, staged: RootState) =>
        writer.accept({ user: staged.user, remoteConfig: staged.remoteConfig }),
      removeItem: () => Promise.reject(new Error('The stored accounts are never removed')),
    },
    // No time limit: a slow read must never be mistaken for an empty store.
    timeout: 0,
    getStoredState: reader.getStoredState as PersistConfig<RootState>['getStoredState'],
  };
  let markListed!: () => void;
  const listed = new Promise<void>((resolve) => (markListed = resolve));
  // Changes to the list wait, in order, until the stored records are in.
  let heldBack: UnknownAction[] | null = [];
  const holdListChanges: Middleware = () => (next) => (action) => {
    if (heldBack && isAction(action) && listChanges.includes(action.type)) {
      heldBack.push(action);
      return action;
    }
    return next(action);
  };
  const store = configureStore({
    reducer: persistReducer(config, rootReducer),
    middleware: (getDefault) =>
      getDefault({
        // The profile list grows without bound, and the dev-only checks of the state walk all of
        // it on every action. Each value in the state came in through a checked action or from
        // stored JSON, so checking the actions is enough.
        serializableCheck: {
          ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER],
          ignoreState: true,
        },
        immutableCheck: false,
        thunk: { extraArgument: { listed } satisfies StoreExtras },
      }).concat(holdListChanges),
  });
  let persistor!: Persistor;
  /** Settles once the stored state is read and in the store (or the read has given up). */
  const restored = new Promise<void>((resolve) => {
    persistor = persistStore(store, undefined, resolve);
  });
  void restored
    .then(() => reader.listed)
    .then((records) => {
      if (records) store.dispatch(recordsRead(records));
      const queued = heldBack ?? [];
      heldBack = null;
      for (const action of queued) store.dispatch(action);
      markListed();
    });
  /** Writes the latest state now (the app going to the background, a test, a benchmark). */
  const flush = async () => {
    await listed;
    await persistor.flush();
    await writer.flush();
  };
  return { store, persistor, flush, restored, listed };
}
