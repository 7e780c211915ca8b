export interface PushMessaging {
  /** Asks to show notifications: true when authorised or provisional. */
  requestPermission(): Promise<boolean>;
  /** The device's push registration token, or null when there is none. */
  getToken(): Promise<string | null>;
}
