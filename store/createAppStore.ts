import { combineReducers, configureStore } from '@reduxjs/toolkit';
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
import { userReducer } from './userSlice';

const rootReducer = combineReducers({ user: userReducer, remoteConfig: remoteConfigReducer });

export type RootState = ReturnType<typeof rootReducer>;

export interface StoreOptions {
  writeTiming?: WriteTiming;
  readRetryDelaysMs?: number[];
  onProblem?: (problem: StorageProblem) => void;
}

export function createAppStore(storage: KeyValueStore, options: StoreOptions = {}) {
  const onProblem = options.onProblem ?? (() => undefined);
  const writer = createStateWriter(storage, options.writeTiming ?? defaultWriteTiming, (error) => {
    logger.log('Persisted state could not be written:', error);
    onProblem('writeFailed');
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
    getStoredState: createStateReader({
      storage,
      writer,
      readRetryDelaysMs: options.readRetryDelaysMs ?? [200, 1000],
      onProblem,
    }) as PersistConfig<RootState>['getStoredState'],
  };
  const store = configureStore({
    reducer: persistReducer(config, rootReducer),
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
        // The profile list grows without bound; the dev-only deep check would slow every action.
        immutableCheck: false,
      }),
  });
  let persistor!: Persistor;
  /** Settles once the stored state is read and in the store (or the read has given up). */
  const restored = new Promise<void>((resolve) => {
    persistor = persistStore(store, undefined, resolve);
  });
  /** Writes the latest state now (the app going to the background, a test, a benchmark). */
  const flush = async () => {
    await persistor.flush();
    await writer.flush();
  };
  return { store, persistor, flush, restored };
}
