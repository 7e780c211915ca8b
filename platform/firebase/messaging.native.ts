import { PermissionsAndroid, Platform } from 'react-native';

import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  requestPermission,
} from '@react-native-firebase/messaging';

import type { PushMessaging } from './messaging.types';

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

export const nativeMessaging = {
  async requestPermission() {
    if (Platform.OS === 'android') return androidNotificationsAllowed();
    const status = await requestPermission(getMessaging());
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  },
  async getToken() {
    return (await getToken(getMessaging())) || null;
  },
} satisfies PushMessaging;
