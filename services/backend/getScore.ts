import type { AppScoreAnswer } from '../../contract/answers';
import type { ProfileSummary } from '../../store/types';
import type { Result } from '../request/result';
import { postToBackend } from './client';
import { ENDPOINTS } from './endpoints';

interface GetScoreRequest {
  userData: ProfileSummary | null | undefined;
  uid: string | null;
  language: string;
}

/** Asks for the Instagram score of a profile summary. */
export function getScore({
  userData,
  uid,
  language,
}: GetScoreRequest): Promise<Result<AppScoreAnswer>> {
  // The backend contract fixes this field order.
  return postToBackend(ENDPOINTS.getScore, { userData, user: { uid }, language });
}
