import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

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
    /** One-level merge of checked values: each delivered key replaces the old value whole. */
    setRemoteConfig(state, action: PayloadAction<Partial<RemoteConfigState>>) {
      return { ...state, ...action.payload };
    },
  },
});

export const { setRemoteConfig } = remoteConfigSlice.actions;
export const remoteConfigReducer = remoteConfigSlice.reducer;
