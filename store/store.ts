import { combineReducers, configureStore } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  type PersistConfig,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
} from 'redux-persist';

import { keyValue } from '../platform/keyValue';
import type { KeyValueStore } from '../platform/keyValue/types';
import { createStateReader, STORAGE_KEY } from './persistedState';
import { remoteConfigReducer } from './remoteConfigSlice';
import { userReducer } from './userSlice';

const rootReducer = combineReducers({ user: userReducer, remoteConfig: remoteConfigReducer });

export type RootState = ReturnType<typeof rootReducer>;

export function createAppStore(storage: KeyValueStore = keyValue) {
  const config: PersistConfig<RootState> = {
    key: STORAGE_KEY,
    keyPrefix: '',
    storage,
    // No time limit: a slow read must never be mistaken for an empty store and overwritten.
    timeout: 0,
    getStoredState: createStateReader(storage) as PersistConfig<RootState>['getStoredState'],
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
  const persistor = persistStore(store);
  return { store, persistor };
}

export const { store, persistor } = createAppStore();

export type AppStore = typeof store;
export type AppDispatch = AppStore['dispatch'];
