import type { ProfileRecord } from '../../store/types';
import { type BackendAnswer, postToBackend } from './client';

/** The user's own turns go as "user", the coach's earlier answers as "system". */
export interface ChatTurn {
  role: 'user' | 'system';
  content: string;
}

export interface ChatRequest {
  type: string;
  messages: ChatTurn[];
  userId: string | null;
  lastViewedProfile: ProfileRecord | null;
}

export interface ChatAnswer {
  message?: string;
}

/** Asks the coach for the answer to the last of `messages`. */
export function chat({
  type,
  messages,
  userId,
  lastViewedProfile,
}: ChatRequest): Promise<BackendAnswer<ChatAnswer>> {
  // The backend contract fixes this field order.
  return postToBackend<ChatAnswer>('/api/chat', { type, messages, userId, lastViewedProfile });
}
