import type { AppDailyAnswer } from '../../contract/answers';
import type { ProfileSummary } from '../../store/types';
import type { Result } from '../request/result';
import { postToBackend } from './client';
import { ENDPOINTS } from './endpoints';

interface GetDailyRequest {
  userData: ProfileSummary | null | undefined;
  uid: string | null;
  language: string;
}

/** Asks for today's reading of a profile; a reading needs no summary (a screenshot's account). */
export function getDaily({
  userData,
  uid,
  language,
}: GetDailyRequest): Promise<Result<AppDailyAnswer>> {
  // The backend contract fixes this field order.
  return postToBackend(ENDPOINTS.getDaily, { userData, user: { uid }, language });
}
