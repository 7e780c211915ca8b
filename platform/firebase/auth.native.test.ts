/*
 * Checks the native auth wrapper against the firebaseDevice fake: sign-in sets the user, and the
 * uid and ID token are then read from that user.
 */
import { firebaseDevice } from '../../test/native/firebase';
import { nativeAuth } from './auth.native';

describe('anonymous sign-in through React Native Firebase', () => {
  beforeEach(() => firebaseDevice.reset());

  it('signs in, keeps the uid, and gives the ID token of that user', async () => {
    expect(await nativeAuth.signInAnonymously()).toBe('native-uid');
    expect(nativeAuth.currentUid()).toBe('native-uid');
    await expect(nativeAuth.getIdToken()).resolves.toBe('id-token-of-native-uid');
    // Firebase keeps the anonymous user: signing in again gives the same account.
    firebaseDevice.nextUid = 'another-uid';
    expect(await nativeAuth.signInAnonymously()).toBe('native-uid');
  });

  it('rejects with the native code when no user is signed in on the native side', async () => {
    await nativeAuth.signInAnonymously();
    // Only the native side forgets the user. Had the wrapper seen no current user, it would have
    // given null instead of rejecting.
    firebaseDevice.signedInUid = null;
    await expect(nativeAuth.getIdToken()).rejects.toThrow('[auth/no-current-user]');
  });
});
