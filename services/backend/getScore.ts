import type { ProfileSummary, ScoreRecord } from '../../store/types';
import { type BackendAnswer, postToBackend } from './client';

export interface GetScoreRequest {
  userData: ProfileSummary | null | undefined;
  uid: string | null;
  language: string;
}

export interface ScoreAnswer {
  scoreDetails?: ScoreRecord;
}

/** Asks for the Instagram score of a profile summary. */
export function getScore({
  userData,
  uid,
  language,
}: GetScoreRequest): Promise<BackendAnswer<ScoreAnswer>> {
  // The backend contract fixes this field order.
  return postToBackend<ScoreAnswer>('/api/web/getScore', { userData, user: { uid }, language });
}
