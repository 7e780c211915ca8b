// The web build always uses the local stand-ins: React Native Firebase must stay out of it.
import { localFirebase } from './local';

export const {
  auth,
  userDocs,
  storage,
  messaging,
  remoteConfig,
  analytics,
  inAppMessaging,
  initializeFirebase,
} = localFirebase;
export { profilePhotoObject, safePathSegment, screenshotObject } from './objectNames';
