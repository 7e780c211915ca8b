import type { RemoteConfigState } from '../../store/remoteConfigSlice';
import type { ProfileSummary, RoastResult } from '../../store/types';
import { type BackendAnswer, postToBackend } from './client';

export interface SaveRoastDataRequest {
  userData: ProfileSummary;
  uid: string;
  /** The uploaded screenshot's download address, or "". */
  screenshotURL: string;
  remoteConfigs: RemoteConfigState;
  language: string;
}

/** Asks for the roasts of a profile summary. */
export function saveRoastData(request: SaveRoastDataRequest): Promise<BackendAnswer<RoastResult>> {
  const { userData, uid, screenshotURL, remoteConfigs, language } = request;
  // The backend contract fixes this field order.
  return postToBackend<RoastResult>('/saveRoastData', {
    userData,
    user: { uid },
    screenshotURL,
    remoteConfigs,
    language,
  });
}
