import { type DailyAnswer, dailyAnswerSchema } from '../../contract/answers';
import type { ProfileSummary } from '../../store/types';
import type { Result } from '../request/result';
import { type Endpoint, postToBackend } from './client';

const endpoint: Endpoint<DailyAnswer> = {
  path: '/api/web/getDaily',
  timeout: 'daily',
  answer: dailyAnswerSchema,
};

export interface GetDailyRequest {
  userData: ProfileSummary | null | undefined;
  uid: string | null;
  language: string;
}

/** Asks for today's reading of a profile; only a success answer that is a reading counts. */
export function getDaily({
  userData,
  uid,
  language,
}: GetDailyRequest): Promise<Result<DailyAnswer>> {
  // The backend contract fixes this field order.
  return postToBackend(endpoint, { userData, user: { uid }, language });
}
