import type { AppRoastAnswer } from '../../contract/answers';
import type { RemoteConfigState } from '../../store/remoteConfigSlice';
import type { ProfileSummary } from '../../store/types';
import type { Result } from '../request/result';
import { postToBackend } from './client';
import { ENDPOINTS } from './endpoints';

interface SaveRoastDataRequest {
  userData: ProfileSummary;
  uid: string;
  /** The uploaded screenshot's download address, or "". */
  screenshotURL: string;
  remoteConfigs: RemoteConfigState;
  language: string;
}

/** Asks for the roasts of a profile summary. */
export function saveRoastData(request: SaveRoastDataRequest): Promise<Result<AppRoastAnswer>> {
  const { userData, uid, screenshotURL, remoteConfigs, language } = request;
  // The backend contract fixes this field order.
  return postToBackend(ENDPOINTS.saveRoastData, {
    userData,
    user: { uid },
    screenshotURL,
    remoteConfigs,
    language,
  });
}
