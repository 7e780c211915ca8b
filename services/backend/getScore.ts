import { type ScoreAnswer, scoreAnswerSchema } from '../../contract/answers';
import type { ProfileSummary } from '../../store/types';
import type { Result } from '../request/result';
import { type Endpoint, postToBackend } from './client';

const endpoint: Endpoint<ScoreAnswer> = {
  path: '/api/web/getScore',
  timeout: 'score',
  answer: scoreAnswerSchema,
};

export interface GetScoreRequest {
  userData: ProfileSummary | null | undefined;
  uid: string | null;
  language: string;
}

/** Asks for the Instagram score of a profile summary. */
export function getScore({
  userData,
  uid,
  language,
}: GetScoreRequest): Promise<Result<ScoreAnswer>> {
  // The backend contract fixes this field order.
  return postToBackend(endpoint, { userData, user: { uid }, language });
}
