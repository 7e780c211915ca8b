import type { Result } from '../request/result';
import { postToBackend } from './client';
import { ENDPOINTS } from './endpoints';

interface FeedbackRequest {
  userId: string | null;
  feedback: string;
  username: string | undefined;
}

/** Sends the user's feedback as typed; any 2xx means the backend took it, whatever it answered. */
export function sendFeedback({
  userId,
  feedback,
  username,
}: FeedbackRequest): Promise<Result<undefined>> {
  // The backend contract fixes this field order.
  return postToBackend(ENDPOINTS.feedback, { userId, feedback, username });
}
