import { type RoastAnswer, roastAnswerSchema } from '../../contract/answers';
import type { SaveRoastBody } from '../../contract/requests';
import type { RemoteConfigState } from '../../store/remoteConfigSlice';
import type { ProfileSummary } from '../../store/types';
import type { Result } from '../request/result';
import { type Endpoint, postToBackend } from './client';

const endpoint: Endpoint<RoastAnswer> = {
  path: '/saveRoastData',
  timeout: 'roast',
  answer: roastAnswerSchema,
};

export interface SaveRoastDataRequest {
  userData: ProfileSummary;
  uid: string;
  /** The uploaded screenshot's download address, or "". */
  screenshotURL: string;
  remoteConfigs: RemoteConfigState;
  language: string;
}

/** Asks for the roasts of a profile summary. */
export function saveRoastData(request: SaveRoastDataRequest): Promise<Result<RoastAnswer>> {
  const { userData, uid, screenshotURL, remoteConfigs, language } = request;
  // The backend contract fixes this field order.
  const body: SaveRoastBody = {
    userData,
    user: { uid },
    screenshotURL,
    remoteConfigs,
    language,
  };
  return postToBackend(endpoint, body);
}
