/*
 * Joins the separate service adapters into one object, checked against FirebaseServices at compile
 * time without widening the members' own types. It keeps no state; calls go straight to the
 * adapters.
 */
import { nativeAnalytics } from './analytics.native';
import { nativeAuth } from './auth.native';
import type { FirebaseServices } from './firebase.types';
import { nativeInAppMessaging } from './inAppMessaging.native';
import { nativeMessaging } from './messaging.native';
import { nativeRemoteConfig } from './remoteConfig.native';
import { nativeFileStorage } from './storage.native';
import { nativeUserDocs } from './userDocs.native';

/** React Native Firebase; the default app is configured by the native config files. */
export const nativeFirebase = {
  auth: nativeAuth,
  userDocs: nativeUserDocs,
  storage: nativeFileStorage,
  messaging: nativeMessaging,
  remoteConfig: nativeRemoteConfig,
  analytics: nativeAnalytics,
  inAppMessaging: nativeInAppMessaging,
  // Async so that callers can await it, though JavaScript has nothing to set up.
  initializeFirebase: async () => undefined,
} satisfies FirebaseServices;
