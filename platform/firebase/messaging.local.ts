import type { PushMessaging } from './messaging.types';

// No push service locally or on the web: permission is denied, there is no token and no message.
export const localMessaging = {
  requestPermission: async () => false,
  getToken: async () => null,
  onForegroundMessage: () => () => undefined,
  onNotificationOpened: () => () => undefined,
  initialNotification: async () => null,
  setBackgroundHandler: () => undefined,
} satisfies PushMessaging;
