import { z } from 'zod';

import type { KeyValueStore } from '../platform/keyValue/types';
import { initialRemoteConfigState, type RemoteConfigState } from './remoteConfigSlice';
import { initialUserState, type UserState } from './userSlice';
import { logger } from '../utils/logger';

export const STORAGE_KEY = 'root';

const profileRecord = z.looseObject({ username: z.string() });

const userFields = {
  onboarding: z.boolean(),
  userId: z.string().nullable(),
  userDataArray: z.array(profileRecord),
  lastViewedProfile: profileRecord.nullable(),
  language: z.string().min(1),
};
const remoteConfigFields = {
  extraScreenShotAsked: z.boolean(),
  linkText: z.unknown(),
  roastTypes: z.record(z.string(), z.unknown()),
};

// Strict shapes tell an intact copy; the salvaging ones give each bad field its initial value.
const strictUser = z.object(userFields);
const strictRemoteConfig = z.looseObject(remoteConfigFields);
const salvagedUser = z.object({
  onboarding: userFields.onboarding.catch(initialUserState.onboarding),
  userId: userFields.userId.catch(initialUserState.userId),
  userDataArray: z
    .array(z.unknown())
    .catch([])
    .transform((list) => list.filter((entry) => profileRecord.safeParse(entry).success)),
  lastViewedProfile: userFields.lastViewedProfile.catch(null),
  language: userFields.language.catch(initialUserState.language),
});
const salvagedRemoteConfig = z.looseObject({
  extraScreenShotAsked: remoteConfigFields.extraScreenShotAsked.catch(
    initialRemoteConfigState.extraScreenShotAsked,
  ),
  linkText: z.unknown().default(initialRemoteConfigState.linkText),
  roastTypes: remoteConfigFields.roastTypes.catch(initialRemoteConfigState.roastTypes),
});

export interface RestoredState {
  user: UserState;
  remoteConfig: RemoteConfigState;
  _persist: { version: number; rehydrated: boolean };
}

interface Decoded {
  state: RestoredState;
  intact: boolean;
}

// redux-persist's format: an object holding one JSON text per store key.
function decode(raw: string): Decoded {
  const outer: unknown = JSON.parse(raw);
  if (!outer || typeof outer !== 'object') throw new Error('not an object');
  const parts = outer as Record<string, unknown>;
  const slice = (key: string): unknown =>
    typeof parts[key] === 'string' ? JSON.parse(parts[key]) : undefined;
  const user = slice('user');
  const remoteConfig = slice('remoteConfig');
  return {
    state: {
      user: salvagedUser.parse(user ?? {}) as UserState,
      remoteConfig: salvagedRemoteConfig.parse(remoteConfig ?? {}) as RemoteConfigState,
      _persist: { version: -1, rehydrated: false },
    },
    intact:
      strictUser.safeParse(user).success && strictRemoteConfig.safeParse(remoteConfig).success,
  };
}

/**
 * Reads the persisted copy for redux-persist. A copy that can't be read whole is first kept
 * aside under a key of its own, so nothing is lost when the salvaged state is written back.
 */
export function createStateReader(
  storage: Pick<KeyValueStore, 'getItem' | 'setItem'>,
  now: () => number = Date.now,
) {
  return async function getStoredState(): Promise<RestoredState | undefined> {
    const raw = await storage.getItem(STORAGE_KEY);
    if (raw == null) return undefined;
    let decoded: Decoded | undefined;
    try {
      decoded = decode(raw);
    } catch (error) {
      logger.log('Persisted state unreadable:', error);
    }
    if (!decoded?.intact) await storage.setItem(`${STORAGE_KEY}.unreadable.${now()}`, raw);
    return decoded?.state;
  };
}
