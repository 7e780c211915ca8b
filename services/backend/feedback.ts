import { type BackendAnswer, postToBackend } from './client';

export interface FeedbackRequest {
  userId: string | null;
  feedback: string;
  username: string | undefined;
}

/** Sends the user's feedback as typed; the answer's status is the caller's to weigh. */
export function sendFeedback({
  userId,
  feedback,
  username,
}: FeedbackRequest): Promise<BackendAnswer<unknown>> {
  // The backend contract fixes this field order.
  return postToBackend<unknown>('/feedback', { userId, feedback, username });
}
