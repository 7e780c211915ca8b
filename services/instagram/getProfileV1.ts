import { safePathSegment } from '../../platform/firebase';
import { getFromBackend } from '../backend/client';
import type { RawProfileAnswer } from './rawProfileAnswer';

/**
 * Asks the service's profile endpoint, whose reply body is the user object. The status is not
 * examined; a body that is not JSON fails.
 */
export async function getProfileV1(username: string): Promise<RawProfileAnswer> {
  // One encoded segment, with "." and ".." encoded too, so the path cannot climb out.
  const answer = await getFromBackend<unknown>(`/api/profile/${safePathSegment(username)}`);
  if (answer.json === undefined) throw new Error(`V1 answered ${answer.status} without JSON`);
  return { data: { user: answer.json } };
}
