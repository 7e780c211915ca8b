import { getAuth, getIdToken, signInAnonymously } from '@react-native-firebase/auth';

import type { FirebaseAuth } from './auth.types';

export const nativeAuth = {
  // Firebase gives back the anonymous user already signed in, so the uid stays the same.
  async signInAnonymously() {
    const { user } = await signInAnonymously(getAuth());
    return user.uid;
  },
  currentUid: () => getAuth().currentUser?.uid ?? null,
  async getIdToken(forceRefresh = false) {
    const user = getAuth().currentUser;
    return user ? getIdToken(user, forceRefresh) : null;
  },
} satisfies FirebaseAuth;
