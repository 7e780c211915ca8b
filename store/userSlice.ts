import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { DailyReading, ProfileRecord, ScoreRecord } from './types';
import { logger } from '../utils/logger';

export interface UserState {
  onboarding: boolean;
  userId: string | null;
  userDataArray: ProfileRecord[];
  lastViewedProfile: ProfileRecord | null;
  language: string;
}

export const initialUserState: UserState = {
  onboarding: false,
  userId: null,
  userDataArray: [],
  lastViewedProfile: null,
  language: 'en',
};

function findByUsername(list: ProfileRecord[], username: string): ProfileRecord | undefined {
  return list.find((entry) => entry.username === username);
}

const userSlice = createSlice({
  name: 'user',
  initialState: initialUserState,
  reducers: {
    setOnBoarding(state, action: PayloadAction<boolean>) {
      state.onboarding = action.payload;
    },
    setUserId(state, action: PayloadAction<string | null>) {
      state.userId = action.payload;
    },
    /** Upsert by exact username: a match is replaced whole, in its place; otherwise appended. */
    setUserData(state, action: PayloadAction<ProfileRecord>) {
      if (!Array.isArray(state.userDataArray)) state.userDataArray = [];
      const index = state.userDataArray.findIndex(
        (entry) => entry.username === action.payload.username,
      );
      if (index === -1) state.userDataArray.push(action.payload);
      else state.userDataArray[index] = action.payload;
    },
    setLastViewedProfile(state, action: PayloadAction<ProfileRecord>) {
      state.lastViewedProfile = action.payload;
    },
    /** One-level merge into the shown record (a partial alone when nothing is shown). */
    updateLastViewedProfile(state, action: PayloadAction<Partial<ProfileRecord>>) {
      state.lastViewedProfile = { ...state.lastViewedProfile, ...action.payload } as ProfileRecord;
    },
    // An answer without a score files none: the account shows as unscored again.
    updateScoreData(
      state,
      action: PayloadAction<{ username: string; score: ScoreRecord | undefined }>,
    ) {
      const entry = findByUsername(state.userDataArray, action.payload.username);
      if (!entry) {
        // The records hold bios, emails and phone numbers: the log names how many, not what.
        logger.log('userDataArray', { records: state.userDataArray.length });
        return;
      }
      entry.score = action.payload.score;
    },
    updateDailyHoroscopeData(
      state,
      action: PayloadAction<{ username: string; daily: Record<string, DailyReading> }>,
    ) {
      const entry = findByUsername(state.userDataArray, action.payload.username);
      if (entry) entry.daily = action.payload.daily;
    },
    setLanguage(state, action: PayloadAction<string | null | undefined>) {
      state.language = action.payload || 'en';
    },
  },
});

export const {
  setOnBoarding,
  setUserId,
  setUserData,
  setLastViewedProfile,
  updateLastViewedProfile,
  updateScoreData,
  updateDailyHoroscopeData,
  setLanguage,
} = userSlice.actions;

export const userReducer = userSlice.reducer;
