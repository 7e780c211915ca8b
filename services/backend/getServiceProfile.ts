import { instagramUserSchema } from '../../contract/answers';
import { safePathSegment } from '../../platform/firebase';
import type { RawProfileAnswer } from '../instagram/rawProfileAnswer';
import { type Result, succeeded } from '../request/result';
import { getFromBackend } from './client';

/**
 * Asks our service's profile endpoint, whose success answer is the user object. Any other
 * answer (404 for an account that does not exist) is a failure, so nothing is made of it.
 */
export async function getServiceProfile(username: string): Promise<Result<RawProfileAnswer>> {
  // One encoded segment, with "." and ".." encoded too, so the path cannot climb out.
  const answer = await getFromBackend({
    path: `/api/profile/${safePathSegment(username)}`,
    timeout: 'serviceProfile',
    answer: instagramUserSchema,
  });
  return answer.ok ? succeeded({ data: { user: answer.value } }) : answer;
}
