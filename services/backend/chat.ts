import type { AppChatAnswer } from '../../contract/answers';
import type { ChatTurn } from '../../contract/requests';
import type { ProfileRecord } from '../../store/types';
import type { Result } from '../request/result';
import { postToBackend } from './client';
import { ENDPOINTS } from './endpoints';

export type { ChatTurn } from '../../contract/requests';

export interface ChatRequest {
  type: string;
  messages: ChatTurn[];
  userId: string | null;
  lastViewedProfile: ProfileRecord | null;
  /** The app's language, so the coach greets in it. */
  language: string;
}

/** Asks the coach for the answer to the last of `messages`. */
export function chat({
  type,
  messages,
  userId,
  lastViewedProfile,
  language,
}: ChatRequest): Promise<Result<AppChatAnswer>> {
  // The backend contract fixes this field order; the language, added later, goes last.
  return postToBackend(ENDPOINTS.chat, { type, messages, userId, lastViewedProfile, language });
}
