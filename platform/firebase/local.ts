import { localAnalytics } from './analytics.local';
import { localAuth } from './auth.local';
import type { FirebaseServices } from './firebase.types';
import { localInAppMessaging } from './inAppMessaging.local';
import { localMessaging } from './messaging.local';
import { localRemoteConfig } from './remoteConfig.local';
import { localFileStorage } from './storage.local';
import { localUserDocs } from './userDocs.local';

/** The stand-ins served by the local dev process (server/local). */
export const localFirebase = {
  auth: localAuth,
  userDocs: localUserDocs,
  storage: localFileStorage,
  messaging: localMessaging,
  remoteConfig: localRemoteConfig,
  analytics: localAnalytics,
  inAppMessaging: localInAppMessaging,
  // Nothing to set up at start: the kept session is read when something first needs it.
  initializeFirebase: async () => undefined,
} satisfies FirebaseServices;
