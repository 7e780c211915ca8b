import { PermissionsAndroid, Platform } from 'react-native';

import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  type RemoteMessage,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import type { PushListener, PushMessaging, PushNotice } from './messaging.types';

// Android 13 made notifications a runtime permission; earlier versions grant it at install.
const ANDROID_NOTIFICATION_PROMPT_API = 33;

// The push library answers "authorised" on Android without asking anyone, so Android asks
// through the system's own permission prompt.
async function androidNotificationsAllowed(): Promise<boolean> {
  if (Number(Platform.Version) < ANDROID_NOTIFICATION_PROMPT_API) return true;
  const answer = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
  );
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

// Android sends every data value as text; iOS passes the payload's own JSON, which may nest.
function pushNotice(message: RemoteMessage): PushNotice {
  const data = Object.entries(message.data ?? {}).filter(
    (entry): entry is [string, string] => typeof entry[1] === 'string',
  );
  return {
    id: text(message.messageId),
    title: text(message.notification?.title),
    body: text(message.notification?.body),
    data: Object.fromEntries(data),
  };
}

const noticesTo = (listener: PushListener) => (message: RemoteMessage) =>
  listener(pushNotice(message));

export const nativeMessaging = {
  async requestPermission() {
    if (Platform.OS === 'android') return androidNotificationsAllowed();
    const status = await requestPermission(getMessaging());
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  },
  async getToken() {
    return (await getToken(getMessaging())) || null;
  },
  onForegroundMessage: (listener) => onMessage(getMessaging(), noticesTo(listener)),
  onNotificationOpened: (listener) => onNotificationOpenedApp(getMessaging(), noticesTo(listener)),
  async initialNotification() {
    const message = await getInitialNotification(getMessaging());
    return message && pushNotice(message);
  },
  setBackgroundHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), (message) => handler(pushNotice(message)));
  },
} satisfies PushMessaging;
