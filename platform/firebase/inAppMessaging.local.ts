import type { InAppMessagingService } from './inAppMessaging.types';

// No campaign messages locally or on the web.
export const localInAppMessaging = {
  setMessagesDisplaySuppressed: async () => undefined,
} satisfies InAppMessagingService;
