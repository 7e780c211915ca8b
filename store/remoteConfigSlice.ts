import { createSlice, original, type PayloadAction } from '@reduxjs/toolkit';

import { defaultRoastTypes } from './defaultRoastTypes';
import type { RoastTypes } from './types';

export interface RemoteConfigState {
  extraScreenShotAsked: boolean;
  linkText: string;
  roastTypes: RoastTypes;
  /** Keys the service delivers that the app does not know; sent on to the backend. */
  [key: string]: unknown;
}

export const initialRemoteConfigState: RemoteConfigState = {
  extraScreenShotAsked: false,
  linkText: 'Get it yours',
  roastTypes: defaultRoastTypes,
};

const remoteConfigSlice = createSlice({
  name: 'remoteConfigs',
  initialState: initialRemoteConfigState,
  reducers: {
    /**
     * One-level merge of checked values: each delivered key replaces the old value whole. Values
     * are compared as JSON, so a fetch that brings what is stored leaves the slice as it was
     * (and nothing is written).
     */
    setRemoteConfig(state, action: PayloadAction<Partial<RemoteConfigState>>) {
      const before = original(state)!;
      for (const [key, value] of Object.entries(action.payload)) {
        if (JSON.stringify(value) !== JSON.stringify(before[key])) state[key] = value;
      }
    },
  },
});

export const { setRemoteConfig } = remoteConfigSlice.actions;
export const remoteConfigReducer = remoteConfigSlice.reducer;
