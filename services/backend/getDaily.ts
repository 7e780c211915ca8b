import type { DailyReading, ProfileSummary } from '../../store/types';
import { type BackendAnswer, postToBackend } from './client';

export interface GetDailyRequest {
  userData: ProfileSummary | null | undefined;
  uid: string | null;
  language: string;
}

/** Asks for today's reading of a profile; the caller reads the answer whatever its status. */
export function getDaily({
  userData,
  uid,
  language,
}: GetDailyRequest): Promise<BackendAnswer<DailyReading>> {
  // The backend contract fixes this field order.
  return postToBackend<DailyReading>('/api/web/getDaily', { userData, user: { uid }, language });
}
