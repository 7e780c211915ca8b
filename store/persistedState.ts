import { initialRemoteConfigState, type RemoteConfigState } from './remoteConfigSlice';
import type { ProfileRecord } from './types';
import { fileRecord, initialUserState, type UserState } from './userSlice';

export const STORAGE_KEY = 'root';

/** What is kept under "root": the two slices, as plain JSON. */
export interface PersistedState {
  user: UserState;
  remoteConfig: RemoteConfigState;
}

export interface Decoded {
  state: PersistedState;
  /** False when something stored had to be dropped or replaced to make the state. */
  intact: boolean;
}

export function encodeState(state: PersistedState): string {
  return JSON.stringify({ user: state.user, remoteConfig: state.remoteConfig });
}

const isRecord = (value: unknown): value is ProfileRecord =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as { username?: unknown }).username === 'string';

type FieldCheck = (value: unknown) => boolean;

// Plain checks rather than a schema library: this runs on every start, before the first screen.
const isBoolean: FieldCheck = (value) => typeof value === 'boolean';
const isObject = (value: unknown): value is object =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const userFields: Record<string, FieldCheck> = {
  onboarding: isBoolean,
  userId: (value) => value === null || typeof value === 'string',
  lastViewedProfile: (value) => value === null || isRecord(value),
  language: (value) => typeof value === 'string' && value.length > 0,
};
const remoteConfigFields: Record<string, FieldCheck> = {
  extraScreenShotAsked: isBoolean,
  roastTypes: isObject,
};

// Reads one slice field by field: a missing field (an older shape) takes its initial value;
// a present field of the wrong type does too, but marks the copy as damaged.
function salvage<T extends object>(
  stored: unknown,
  fields: Record<string, FieldCheck>,
  initial: T,
  damage: () => void,
  keepUnknown = false,
): T {
  if (stored === undefined) return { ...initial };
  if (!isObject(stored)) {
    damage();
    return { ...initial };
  }
  const result = (keepUnknown ? { ...initial, ...stored } : { ...initial }) as Record<
    string,
    unknown
  >;
  for (const [name, check] of Object.entries(fields)) {
    const value = (stored as Record<string, unknown>)[name];
    if (value === undefined) continue;
    if (check(value)) {
      result[name] = value;
    } else {
      damage();
      result[name] = initial[name as keyof T];
    }
  }
  return result as T;
}

function salvageRecords(stored: unknown, damage: () => void): ProfileRecord[] {
  if (stored === undefined) return [];
  if (!Array.isArray(stored)) {
    damage();
    return [];
  }
  const kept = stored.filter(isRecord);
  if (kept.length !== stored.length) damage();
  return kept;
}

// Earlier builds kept each slice as JSON text inside the JSON object; both shapes are read.
function slice(parts: Record<string, unknown>, key: string): unknown {
  const part = parts[key];
  return typeof part === 'string' ? JSON.parse(part) : part;
}

/** Throws when the text holds no state at all; otherwise salvages what it can. */
export function decodeState(raw: string): Decoded {
  const outer: unknown = JSON.parse(raw);
  if (!outer || typeof outer !== 'object' || Array.isArray(outer)) {
    throw new Error('The stored state is not an object');
  }
  let intact = true;
  const damage = () => {
    intact = false;
  };
  const parts = outer as Record<string, unknown>;
  const storedUser = slice(parts, 'user');
  const user = salvage(storedUser, userFields, initialUserState, damage);
  user.userDataArray = salvageRecords(
    (storedUser as Partial<UserState> | undefined)?.userDataArray,
    damage,
  );
  const remoteConfig = salvage(
    slice(parts, 'remoteConfig'),
    remoteConfigFields,
    initialRemoteConfigState,
    damage,
    true,
  );
  return { state: { user, remoteConfig }, intact };
}

/**
 * Folds the state of a run that could not read "root" into the stored one: its records are
 * filed as the slice's own upsert does, and what it last showed wins. Its language counts only
 * if the user went through onboarding in it; the remote configuration is fetched anew anyway.
 */
export function mergeSession(base: PersistedState, session: PersistedState): PersistedState {
  const records = [...base.user.userDataArray];
  for (const record of session.user.userDataArray) fileRecord(records, record);
  return {
    user: {
      onboarding: base.user.onboarding || session.user.onboarding,
      userId: session.user.userId ?? base.user.userId,
      userDataArray: records,
      lastViewedProfile: session.user.lastViewedProfile ?? base.user.lastViewedProfile,
      language: session.user.onboarding ? session.user.language : base.user.language,
    },
    remoteConfig: base.remoteConfig,
  };
}
