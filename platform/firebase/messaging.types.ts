/** A push message as the app reads it: the shown texts and the data fields that are text. */
export interface PushNotice {
  /** The message's id; a tap can be reported both as an event and as the launch notification. */
  id?: string;
  title?: string;
  body?: string;
  data: Record<string, string>;
}

export type PushListener = (notice: PushNotice) => void;

export interface PushMessaging {
  /** Asks to show notifications: true when authorised or provisional. */
  requestPermission(): Promise<boolean>;
  /** The device's push registration token, or null when there is none. */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is open (the system shows none then); gives the unsubscribe. */
  onForegroundMessage(listener: PushListener): () => void;
  /** Notifications tapped while the app ran in the background; gives the unsubscribe. */
  onNotificationOpened(listener: PushListener): () => void;
  /** The notification whose tap launched the app, once; null otherwise. */
  initialNotification(): Promise<PushNotice | null>;
  /** What runs for a message that arrives while the app is in the background or closed. */
  setBackgroundHandler(handler: (notice: PushNotice) => Promise<void>): void;
}
