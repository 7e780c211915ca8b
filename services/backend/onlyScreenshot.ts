import type { RemoteConfigState } from '../../store/remoteConfigSlice';
import type { RoastResult } from '../../store/types';
import { type BackendAnswer, postToBackend } from './client';

export interface OnlyScreenshotRequest {
  username: string;
  /** The uploaded screenshot's download address. */
  screenshotURL: string;
  uid: string;
  remoteConfigs: RemoteConfigState;
  language: string;
}

/** Asks for the roasts of an account from a screenshot of its profile alone. */
export function onlyScreenshot(
  request: OnlyScreenshotRequest,
): Promise<BackendAnswer<RoastResult>> {
  const { username, screenshotURL, uid, remoteConfigs, language } = request;
  // The backend contract fixes this field order.
  return postToBackend<RoastResult>('/onlyScreenshot', {
    username,
    screenshotURL,
    user: { uid },
    remoteConfigs,
    language,
  });
}
