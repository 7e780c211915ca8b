import type { FirebaseServices } from './firebase.types';

// Chosen when the bundle is built: Expo inlines the setting, so the branch not taken falls away
// with everything only it requires, and a release bundle carries none of the stand-ins.
const chosen: FirebaseServices =
  process.env.EXPO_PUBLIC_FIREBASE === 'local'
    ? (require('./local') as typeof import('./local')).localFirebase
    : (require('./native') as typeof import('./native')).nativeFirebase;

export const {
  auth,
  userDocs,
  storage,
  messaging,
  remoteConfig,
  analytics,
  inAppMessaging,
  initializeFirebase,
} = chosen;
export { profilePhotoObject, safePathSegment, screenshotObject } from './objectNames';
