// Push messages as React Native Firebase's native sides hand them to JavaScript: the same FCM send
// serialised by ReactNativeFirebaseMessagingSerializer.java (Android) or, from the APNs payload,
// by RNFBMessagingSerializer.m (iOS), and delivered as their receivers and delegates do.
import { AppRegistry, Platform } from 'react-native';

import { firebaseDevice, sendNativeEvent } from './firebase';

/** One FCM send: its id, the shown texts and the data fields. */
export interface FcmSend {
  messageId: string;
  notification?: { title?: string; body?: string };
  /** Android carries every value as text; an APNs payload may carry any JSON. */
  data?: Record<string, unknown>;
}

const SENDER = '1234567890';

// remoteMessageToWritableMap: data values are always text on Android.
function androidMessage({ messageId, notification, data = {} }: FcmSend) {
  return {
    from: SENDER,
    messageId,
    data: Object.fromEntries(Object.entries(data).map(([key, value]) => [key, String(value)])),
    ttl: 2419200,
    sentTime: 1_700_000_000_000,
    priority: 1,
    originalPriority: 1,
    ...(notification && { notification: { ...notification, android: {} } }),
  };
}

// The APNs userInfo FCM builds, then remoteMessageUserInfoToDict: custom keys become data as they
// came, aps.alert the notification.
function iosMessage({ messageId, notification, data = {} }: FcmSend) {
  const alert = notification && { ...notification };
  return {
    messageId,
    from: SENDER,
    sentTime: '1700000000',
    data: { ...data },
    ...(alert && { notification: alert }),
  };
}

export const nativeMessage = (send: FcmSend): Record<string, unknown> =>
  Platform.OS === 'ios' ? iosMessage(send) : androidMessage(send);

/** A message arrives while the app is in the foreground: the system shows nothing. */
export function receiveInForeground(send: FcmSend): void {
  sendNativeEvent('messaging_message_received', nativeMessage(send));
}

/**
 * The user taps a notification. Warm, both sides send the opened event and keep the message as
 * the launch notification too; a cold start on Android reads the launch intent only, while iOS
 * queues the event for the JavaScript that is yet to listen.
 */
export function tapNotification(send: FcmSend, { coldStart }: { coldStart: boolean }): void {
  const message = nativeMessage(send);
  firebaseDevice.launchNotification = message;
  if (!(coldStart && Platform.OS === 'android')) {
    sendNativeEvent('messaging_notification_opened', message);
  }
}

let headlessTaskId = 0;

/** A message arrives while the app is in the background or closed. */
export function receiveInBackground(send: FcmSend): void {
  const message = nativeMessage(send);
  if (Platform.OS === 'ios') {
    sendNativeEvent('messaging_message_received_background', message);
    return;
  }
  // ReactNativeFirebaseMessagingHeadlessService starts the library's headless task.
  headlessTaskId += 1;
  AppRegistry.startHeadlessTask(
    headlessTaskId,
    'ReactNativeFirebaseMessagingHeadlessTask',
    message,
  );
}
