/*
 * Passes the suppression flag to React Native Firebase's in-app messaging and resolves without a
 * value once that succeeds.
 */
import {
  getInAppMessaging,
  setMessagesDisplaySuppressed,
} from '@react-native-firebase/in-app-messaging';

import type { InAppMessagingService } from './inAppMessaging.types';

export const nativeInAppMessaging = {
  async setMessagesDisplaySuppressed(suppressed) {
    await setMessagesDisplaySuppressed(getInAppMessaging(), suppressed);
  },
} satisfies InAppMessagingService;
