/*
 * Chooses the local or native Firebase set once, as the module loads, and exports its services by
 * name.
 */
import { settings } from '../../config/settings';
import type { FirebaseServices } from './firebase.types';
import { localFirebase } from './local';
import { nativeFirebase } from './native';

/**
 * Any value other than 'local' selects the native set.
 */
const chosen: FirebaseServices = settings.firebase === 'local' ? localFirebase : nativeFirebase;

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
