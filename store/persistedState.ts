import { initialRemoteConfigState, type RemoteConfigState } from './remoteConfigSlice';
import type { ProfileRecord } from './types';
import { orderText, withRecord } from './recordList';
import { initialUserState, type UserState } from './userSlice';

export const STORAGE_KEY = 'root';
/**
 * Each account is stored under a key of its own, so a change writes that account alone; "root"
 * keeps the rest of the store and the accounts' order (`order`, in place of the list).
 */
export const RECORD_PREFIX = 'record.';

export const recordKey = (username: string) => `${RECORD_PREFIX}${username}`;

/** The two slices; earlier builds (and a kept-apart session) store them whole, as one JSON text. */
export interface PersistedState {
  user: UserState;
  remoteConfig: RemoteConfigState;
}

export interface Decoded {
  state: PersistedState;
  /** False when something stored had to be dropped or replaced to make the state. */
  intact: boolean;
  /** The accounts' order when "root" names them instead of holding them; read them from their keys. */
  order?: string[];
}

/** The whole state as one text: a kept-apart session. */
export function encodeState(state: PersistedState): string {
  return JSON.stringify({ user: state.user, remoteConfig: state.remoteConfig });
}

/** "root" without the accounts: their usernames in order instead. */
export function encodeRoot(state: PersistedState): string {
  const { userDataArray, ...rest } = state.user;
  // The order's text is kept with the list, so it is spliced in rather than encoded again.
  const user = JSON.stringify({ ...rest, order: [] });
  const withOrder = `${user.slice(0, -'[]}'.length)}${orderText(userDataArray)}}`;
  return `{"user":${withOrder},"remoteConfig":${JSON.stringify(state.remoteConfig)}}`;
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

// A username is the key of the list: a second entry for one (never filed so, yet readable in
// an old copy) is one that no lookup reaches, and the copy counts as damaged so it is kept aside.
function uniqueRecords(records: unknown[], damage: () => void): ProfileRecord[] {
  const seen = new Set<string>();
  const kept = records.filter(
    (record): record is ProfileRecord =>
      isRecord(record) && !seen.has(record.username) && Boolean(seen.add(record.username)),
  );
  if (kept.length !== records.length) damage();
  return kept;
}

function salvageList(stored: unknown, damage: () => void): unknown[] {
  if (stored === undefined) return [];
  if (Array.isArray(stored)) return stored as unknown[];
  damage();
  return [];
}

// The store keeps its state frozen; a record put in unfrozen would be walked and frozen by the
// first action that touches the list, every record at once.
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const child of Object.values(value)) deepFreeze(child);
  }
  return value;
}

/** One record's stored text, frozen as the store keeps it; undefined when it holds none. */
export function parseRecord(raw: string | null): unknown {
  try {
    return raw === null ? undefined : deepFreeze(JSON.parse(raw));
  } catch {
    return undefined;
  }
}

/** The parsed records that are records, once each; `intact` says none had to be left out. */
export function keptRecords(parsed: unknown[]): { records: ProfileRecord[]; intact: boolean } {
  let intact = true;
  const records = uniqueRecords(parsed, () => {
    intact = false;
  });
  return { records, intact };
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
  const storedUser = slice(parts, 'user') as (Partial<UserState> & { order?: unknown }) | undefined;
  const user = salvage(storedUser, userFields, initialUserState, damage);
  let order: string[] | undefined;
  if (isObject(storedUser) && 'order' in storedUser) {
    const names = salvageList(storedUser.order, damage);
    order = names.filter((name): name is string => typeof name === 'string');
    if (order.length !== names.length) damage();
  }
  user.userDataArray = order
    ? []
    : uniqueRecords(salvageList(storedUser?.userDataArray, damage), damage);
  const remoteConfig = salvage(
    slice(parts, 'remoteConfig'),
    remoteConfigFields,
    initialRemoteConfigState,
    damage,
    true,
  );
  return { state: { user, remoteConfig }, intact, ...(order && { order }) };
}

/**
 * Folds the state of a run that could not read "root" into the stored one: its records are
 * filed as the slice's own upsert does, and what it last showed wins. Its language counts only
 * if the user went through onboarding in it; the remote configuration is fetched anew anyway.
 */
export function mergeSession(base: PersistedState, session: PersistedState): PersistedState {
  const records = session.user.userDataArray.reduce(withRecord, base.user.userDataArray);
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
