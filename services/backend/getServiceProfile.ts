import { safePathSegment } from '../../platform/firebase';
import type { RawProfileAnswer } from '../instagram/rawProfileAnswer';
import { type Result, succeeded } from '../request/result';
import { getFromBackend } from './client';
import { ENDPOINTS } from './endpoints';

/**
 * Asks our service's profile endpoint. A 2xx JSON answer is the user object, however little of it
 * the app can use; any other status (404 for an account that does not exist) is a failure, so
 * nothing is made of it.
 */
export async function getServiceProfile(username: string): Promise<Result<RawProfileAnswer>> {
  // One encoded segment, with "." and ".." encoded too, so the path cannot climb out.
  const answer = await getFromBackend(
    ENDPOINTS.serviceProfile,
    { username },
    safePathSegment(username),
  );
  return answer.ok ? succeeded({ data: { user: answer.value } }) : answer;
}
