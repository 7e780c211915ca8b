import type { AppRoastAnswer } from '../../contract/answers';
import type { RemoteConfigState } from '../../store/remoteConfigSlice';
import type { Result } from '../request/result';
import { postToBackend } from './client';
import { ENDPOINTS } from './endpoints';

interface OnlyScreenshotRequest {
  username: string;
  /** The uploaded screenshot's download address. */
  screenshotURL: string;
  uid: string;
  remoteConfigs: RemoteConfigState;
  language: string;
}

/** Asks for the roasts of an account from a screenshot of its profile alone. */
export function onlyScreenshot(request: OnlyScreenshotRequest): Promise<Result<AppRoastAnswer>> {
  const { username, screenshotURL, uid, remoteConfigs, language } = request;
  // The backend contract fixes this field order.
  return postToBackend(ENDPOINTS.onlyScreenshot, {
    username,
    screenshotURL,
    user: { uid },
    remoteConfigs,
    language,
  });
}
