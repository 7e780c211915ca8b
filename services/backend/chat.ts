import { type ChatAnswer, chatAnswerSchema } from '../../contract/answers';
import type { ChatTurn } from '../../contract/requests';
import type { ProfileRecord } from '../../store/types';
import type { Result } from '../request/result';
import { type Endpoint, postToBackend } from './client';

export type { ChatTurn } from '../../contract/requests';

const endpoint: Endpoint<ChatAnswer> = {
  path: '/api/chat',
  timeout: 'chat',
  answer: chatAnswerSchema,
};

export interface ChatRequest {
  type: string;
  messages: ChatTurn[];
  userId: string | null;
  lastViewedProfile: ProfileRecord | null;
}

/** Asks the coach for the answer to the last of `messages`. */
export function chat({
  type,
  messages,
  userId,
  lastViewedProfile,
}: ChatRequest): Promise<Result<ChatAnswer>> {
  // The backend contract fixes this field order.
  return postToBackend(endpoint, { type, messages, userId, lastViewedProfile });
}
