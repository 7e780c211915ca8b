// What the type checker sees; Metro picks index.native.ts or index.web.ts.
import type { FirebaseServices } from './firebase.types';

/**
 * Each type is looked up on FirebaseServices, so a changed contract reaches importers without an
 * edit here. These lines hold no code: a name declared here must be exported by both platform
 * files, or it type-checks and is then missing at run time.
 */
export declare const auth: FirebaseServices['auth'];
export declare const userDocs: FirebaseServices['userDocs'];
export declare const storage: FirebaseServices['storage'];
export declare const messaging: FirebaseServices['messaging'];
export declare const remoteConfig: FirebaseServices['remoteConfig'];
export declare const analytics: FirebaseServices['analytics'];
export declare const inAppMessaging: FirebaseServices['inAppMessaging'];
export declare const initializeFirebase: FirebaseServices['initializeFirebase'];
export { profilePhotoObject, safePathSegment, screenshotObject } from './objectNames';
export type { EventParams } from './analytics.types';
export type { ObjectMetadata } from './storage.types';
export type { UserDoc, UserDocFields } from './userDocs.types';
