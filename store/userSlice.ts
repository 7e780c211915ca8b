import {
  createAction,
  createSlice,
  freeze,
  type PayloadAction,
  type UnknownAction,
} from '@reduxjs/toolkit';

import { indexOfRecord, readList, withRecord } from './recordList';
import type { ProfileRecord } from './types';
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

/** What a later answer adds to a filed record. */
export type RecordChanges = Partial<Pick<ProfileRecord, 'score' | 'daily'>>;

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
    setLastViewedProfile(state, action: PayloadAction<ProfileRecord>) {
      state.lastViewedProfile = action.payload;
    },
    setLanguage(state, action: PayloadAction<string | null | undefined>) {
      state.language = action.payload || 'en';
    },
  },
});

export const { setOnBoarding, setUserId, setLastViewedProfile, setLanguage } = userSlice.actions;

/** Upsert by exact username: a match is replaced whole, in its place; otherwise appended. */
export const setUserData = createAction<ProfileRecord>('user/setUserData');

/**
 * Changes one account's score or daily readings in the list and, while that account is on show,
 * in the shown copy too. An answer without a score files none: the account shows as unscored
 * again.
 */
export const updateRecord = createAction<{ username: string; changes: RecordChanges }>(
  'user/updateRecord',
);

/** The stored records, read once the first screen is drawn (see createStateReader). */
export const recordsRead = createAction<ProfileRecord[]>('user/recordsRead');

/** The actions that change the list: they wait until the stored records are in. */
export const listChanges: readonly string[] = [setUserData.type, updateRecord.type];

function withChanges(state: UserState, username: string, changes: RecordChanges): UserState {
  const list = state.userDataArray;
  const at = indexOfRecord(list, username);
  const shown = state.lastViewedProfile?.username === username ? state.lastViewedProfile : null;
  // The records hold bios, emails and phone numbers: the log names how many, not what. Only a
  // score is worth a word; a daily reading for an account no longer listed goes silently.
  if (at === -1 && 'score' in changes) logger.log('userDataArray', { records: list.length });
  if (at === -1 && !shown) return state;
  const changed = (record: ProfileRecord) => freeze({ ...record, ...changes }, true);
  return freeze({
    ...state,
    ...(at !== -1 && { userDataArray: withRecord(list, changed(list[at]!)) }),
    ...(shown && { lastViewedProfile: changed(shown) }),
  });
}

// The list changes outside immer: a draft of it would copy and walk every record on each
// action. What comes in is frozen here, as immer would have left it.
export function userReducer(state: UserState | undefined, action: UnknownAction): UserState {
  if (!state) return userSlice.reducer(state, action);
  if (recordsRead.match(action)) {
    return freeze({ ...state, userDataArray: readList(action.payload) });
  }
  if (setUserData.match(action)) {
    const list = Array.isArray(state.userDataArray) ? state.userDataArray : [];
    return freeze({ ...state, userDataArray: withRecord(list, freeze(action.payload, true)) });
  }
  if (updateRecord.match(action)) {
    const { username, changes } = action.payload;
    return withChanges(state, username, changes);
  }
  return userSlice.reducer(state, action);
}
