import { auth, messaging, screenshotObject, storage, userDocs } from '../../platform/firebase';
import { within } from '../request/bounded';
import type { UserDocFields } from '../../platform/firebase/userDocs.types';
import { logger } from '../../utils/logger';
import type { ProfileScreenshot } from './types';

/** Whether notifications may be shown; a failed request counts as a refusal. */
async function notificationsAllowed(): Promise<boolean> {
  try {
    return await messaging.requestPermission();
  } catch (error) {
    logger.log('Error requesting notification permission:', error);
    return false;
  }
}

/** The push token, or "" when notifications are refused or the token cannot be had. */
async function pushToken(): Promise<string> {
  if (!(await notificationsAllowed())) return '';
  try {
    return (await within('pushToken', messaging.getToken())) ?? '';
  } catch (error) {
    logger.log('Error getting FCM token:', error);
    return '';
  }
}

/** Uploads the screenshot under the user's own prefix and gives its download address. */
export async function uploadScreenshot(
  screenshot: ProfileScreenshot,
  username: string,
  uid: string,
): Promise<string> {
  const objectName = screenshotObject(username, uid, Date.now());
  const mimeType = screenshot.mimeType ?? 'image/jpeg';
  await within('upload', storage.uploadFile(objectName, screenshot.uri, mimeType));
  return within('downloadAddress', storage.getDownloadURL(objectName));
}

/** Creates `users/{uid}`, or updates only what this run knows on an existing one. */
async function fileUserDoc(uid: string, username: string, token: string): Promise<void> {
  const existing = await within('userDocument', userDocs.get(uid));
  if (!existing) {
    await within('userDocument', userDocs.create(uid, { fcmToken: token || null, username }));
    return;
  }
  const fields: UserDocFields = {};
  if (token) fields.fcmToken = token;
  if (username) fields.username = username;
  if (Object.keys(fields).length > 0) await within('userDocument', userDocs.update(uid, fields));
}

export interface Registration {
  uid: string;
  /** The uploaded screenshot's download address, or "". */
  screenshotURL: string;
}

/**
 * Push token, anonymous sign-in, screenshot upload and the user document, in that order; each
 * bounded in time (the permission prompt waits for the user and is not). A push token that
 * cannot be had, for whatever reason, leaves the token empty and registration goes on.
 */
export async function registerDevice(
  username: string,
  screenshot: ProfileScreenshot | undefined,
): Promise<Registration> {
  const token = await pushToken();
  const uid = await within('signIn', auth.signInAnonymously());
  const screenshotURL = screenshot ? await uploadScreenshot(screenshot, username, uid) : '';
  await fileUserDoc(uid, username, token);
  return { uid, screenshotURL };
}
