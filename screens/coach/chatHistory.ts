import type { ChatTurn } from '../../services/backend/chat';

export interface ChatEntry {
  /** Creation time in milliseconds; also the list key. */
  id: number;
  text: string;
  createdAt: Date;
  isUser: boolean;
}

/** How many shown messages go back to the coach with each new one. */
const HISTORY_LENGTH = 10;

/** The turns of a request: the last ten shown messages, then the new content. */
export function chatHistory(shown: readonly ChatEntry[], content: string): ChatTurn[] {
  return [
    ...shown
      .slice(-HISTORY_LENGTH)
      .map((entry): ChatTurn => ({ role: entry.isUser ? 'user' : 'system', content: entry.text })),
    { role: 'user', content },
  ];
}
