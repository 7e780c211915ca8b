// The web build always uses the local stand-ins: React Native Firebase must stay out of it. Each
// is set up when first used (Metro inlines the requires behind these names), not at start.
export { localAnalytics as analytics } from './analytics.local';
export { localAuth as auth } from './auth.local';
export { localInAppMessaging as inAppMessaging } from './inAppMessaging.local';
export { localMessaging as messaging } from './messaging.local';
export { localRemoteConfig as remoteConfig } from './remoteConfig.local';
export { localFileStorage as storage } from './storage.local';
export { localUserDocs as userDocs } from './userDocs.local';
export { profilePhotoObject, safePathSegment, screenshotObject } from './objectNames';

/** Nothing to set up at start: the kept session is read when something first needs it. */
export async function initializeFirebase(): Promise<void> {}
