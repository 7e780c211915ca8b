/*
 * Checks how `decodeState` treats single fields: sound ones come back as stored, while one bad
 * value falls back to its initial value and clears `intact`. Each case alters one field of the
 * `sound` state.
 */
import { decodeState } from './persistedState';
import { initialRemoteConfigState } from './remoteConfigSlice';
import { initialUserState } from './userSlice';

const profile = { username: 'ana.b', userData: null, responseJson: {} };
const sound = {
  user: {
    onboarding: true,
    userId: 'uid-1',
    userDataArray: [profile],
    lastViewedProfile: profile,
    language: 'fr',
  },
  remoteConfig: { extraScreenShotAsked: true, roastTypes: { about: {} }, linkText: 'x' },
};

describe('decodeState field checks', () => {
  it('takes every sound field as stored, nulls included', () => {
    expect(decodeState(JSON.stringify(sound))).toEqual({ state: sound, intact: true });
    // Null is a valid stored value for these two fields, so it must not count as damage.
    const nulls = { ...sound, user: { ...sound.user, userId: null, lastViewedProfile: null } };
    expect(decodeState(JSON.stringify(nulls))).toEqual({ state: nulls, intact: true });
  });

  it.each([
    ['user', 'onboarding', 'yes'],
    ['user', 'userId', 7],
    ['user', 'lastViewedProfile', { name: 'no username' }],
    ['user', 'language', ''],
    ['remoteConfig', 'extraScreenShotAsked', 1],
    ['remoteConfig', 'roastTypes', ['about']],
    ['remoteConfig', 'roastTypes', null],
  ] as const)(
    'drops %s.%s = %j to its initial value and marks the copy damaged',
    (slice, field, bad) => {
      // Replaces one field and leaves its neighbours sound, so the comparison below also shows
      // that a bad `userId` of 7, for example, does not cost the slice its records or language.
      const stored = { ...sound, [slice]: { ...sound[slice], [field]: bad } };
      const { state, intact } = decodeState(JSON.stringify(stored));
      expect(intact).toBe(false);
      const initial = { user: initialUserState, remoteConfig: initialRemoteConfigState };
      expect(state[slice]).toEqual({
        ...sound[slice],
        [field]: (initial[slice] as Record<string, unknown>)[field],
      });
    },
  );
});
