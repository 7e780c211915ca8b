import type { PushMessaging } from './messaging.types';

// No push service locally or on the web: permission is denied and there is no token.
export const localMessaging = {
  requestPermission: async () => false,
  getToken: async () => null,
} satisfies PushMessaging;
