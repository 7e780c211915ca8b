import {
  createAction,
  createSlice,
  type PayloadAction,
  type UnknownAction,
} from '@reduxjs/toolkit';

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

function findByUsername(list: ProfileRecord[], username: string): ProfileRecord | undefined {
  return list.find((entry) => entry.username === username);
}

/** Upsert by exact username: a match is replaced whole, in its place; otherwise appended. */
export function fileRecord(list: ProfileRecord[], record: ProfileRecord): void {
  const index = list.findIndex((entry) => entry.username === record.username);
  if (index === -1) list.push(record);
  else list[index] = record;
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
    setUserData(state, action: PayloadAction<ProfileRecord>) {
      if (!Array.isArray(state.userDataArray)) state.userDataArray = [];
      fileRecord(state.userDataArray, action.payload);
    },
    setLastViewedProfile(state, action: PayloadAction<ProfileRecord>) {
      state.lastViewedProfile = action.payload;
    },
    /**
     * Changes one account's score or daily readings in the list and, while that account is on
     * show, in the shown copy too. An answer without a score files none: the account shows as
     * unscored again.
     */
    updateRecord(state, action: PayloadAction<{ username: string; changes: RecordChanges }>) {
      const { username, changes } = action.payload;
      const entry = findByUsername(state.userDataArray, username);
      // The records hold bios, emails and phone numbers: the log names how many, not what. Only a
      // score is worth a word; a daily reading for an account no longer listed goes silently.
      if (entry) Object.assign(entry, changes);
      else if ('score' in changes)
        logger.log('userDataArray', { records: state.userDataArray.length });
      if (state.lastViewedProfile?.username === username) {
        Object.assign(state.lastViewedProfile, changes);
      }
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
  updateRecord,
  setLanguage,
} = userSlice.actions;

/** The stored records, read once the first screen is drawn (see createStateReader). */
export const recordsRead = createAction<ProfileRecord[]>('user/recordsRead');

/** The actions that change the list: they wait until the stored records are in. */
export const listChanges: readonly string[] = [setUserData.type, updateRecord.type];

// The list comes in as read, beside the slice's own actions: put through immer, every record
// would be walked once more to be frozen.
export function userReducer(state: UserState | undefined, action: UnknownAction): UserState {
  if (state && recordsRead.match(action)) return { ...state, userDataArray: action.payload };
  return userSlice.reducer(state, action);
}
