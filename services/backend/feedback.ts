import { feedbackAnswerSchema } from '../../contract/answers';
import type { Result } from '../request/result';
import { type Endpoint, postToBackend } from './client';

const endpoint: Endpoint<unknown> = {
  path: '/feedback',
  timeout: 'feedback',
  answer: feedbackAnswerSchema,
};

export interface FeedbackRequest {
  userId: string | null;
  feedback: string;
  username: string | undefined;
}

/** Sends the user's feedback as typed; it went through only when the backend says it stored it. */
export function sendFeedback({
  userId,
  feedback,
  username,
}: FeedbackRequest): Promise<Result<unknown>> {
  // The backend contract fixes this field order.
  return postToBackend(endpoint, { userId, feedback, username });
}
