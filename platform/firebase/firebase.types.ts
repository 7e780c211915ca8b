import type { AnalyticsService } from './analytics.types';
import type { FirebaseAuth } from './auth.types';
import type { InAppMessagingService } from './inAppMessaging.types';
import type { PushMessaging } from './messaging.types';
import type { RemoteConfigService } from './remoteConfig.types';
import type { FileStorage } from './storage.types';
import type { UserDocs } from './userDocs.types';

/** Everything the app asks of Firebase; the native and the local set both provide it. */
export interface FirebaseServices {
  auth: FirebaseAuth;
  userDocs: UserDocs;
  storage: FileStorage;
  messaging: PushMessaging;
  remoteConfig: RemoteConfigService;
  analytics: AnalyticsService;
  inAppMessaging: InAppMessagingService;
  /** Readies the services; never rejects. */
  initializeFirebase(): Promise<void>;
}
