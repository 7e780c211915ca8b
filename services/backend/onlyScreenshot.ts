import { type RoastAnswer, roastAnswerSchema } from '../../contract/answers';
import type { OnlyScreenshotBody } from '../../contract/requests';
import type { RemoteConfigState } from '../../store/remoteConfigSlice';
import type { Result } from '../request/result';
import { type Endpoint, postToBackend } from './client';

const endpoint: Endpoint<RoastAnswer> = {
  path: '/onlyScreenshot',
  timeout: 'roast',
  answer: roastAnswerSchema,
};

export interface OnlyScreenshotRequest {
  username: string;
  /** The uploaded screenshot's download address. */
  screenshotURL: string;
  uid: string;
  remoteConfigs: RemoteConfigState;
  language: string;
}

/** Asks for the roasts of an account from a screenshot of its profile alone. */
export function onlyScreenshot(request: OnlyScreenshotRequest): Promise<Result<RoastAnswer>> {
  const { username, screenshotURL, uid, remoteConfigs, language } = request;
  // The backend contract fixes this field order.
  const body: OnlyScreenshotBody = {
    username,
    screenshotURL,
    user: { uid },
    remoteConfigs,
    language,
  };
  return postToBackend(endpoint, body);
}
