import { useEffect, useRef, useState } from 'react';

import { chat } from '../../services/backend/chat';
import { type RequestFailure, useBackendRequest } from '../shared/useBackendRequest';
import { useAppSelector } from '../../store/hooks';
import { type ChatEntry, chatHistory } from './chatHistory';

const CHAT_FAILURE: RequestFailure = {
  log: 'Error fetching AI response:',
  statusReason: 'Network response was not ok',
};

/** Sent when the chat opens; only the coach's answer to it is shown. */
export const GREETING_PROMPT =
  'Hello, give me short greeting and only one sentence what I can ask to you?';

/** A conversation with the coach on one topic; it lives as long as the screen. */
export function useCoachChat(type: string) {
  const userId = useAppSelector((state) => state.user.userId);
  const lastViewedProfile = useAppSelector((state) => state.user.lastViewedProfile);
  const language = useAppSelector((state) => state.user.language);
  const [messages, setMessages] = useState<ChatEntry[]>([]);
  // The greeting request starts as the chat opens.
  const {
    busy: waiting,
    run,
    isRunning,
  } = useBackendRequest(CHAT_FAILURE, {
    initiallyBusy: true,
  });
  // The list as it stands, read between renders.
  const shown = useRef<ChatEntry[]>([]);
  const lastId = useRef(0);

  const append = (text: string, isUser: boolean) => {
    const now = Date.now();
    // Creation times, kept unique as list keys even within one millisecond.
    const id = Math.max(now, lastId.current + 1);
    lastId.current = id;
    shown.current = [...shown.current, { id, text, createdAt: new Date(now), isUser }];
    setMessages(shown.current);
  };

  /** Asks about `content` with the history as it stood before it. */
  const ask = async (content: string, history: readonly ChatEntry[]) => {
    const answer = await run(() =>
      chat({
        type,
        messages: chatHistory(history, content),
        userId,
        lastViewedProfile,
        language,
      }),
    );
    // Shown as the coach wrote it.
    if (answer?.ok) append(answer.value.message, false);
  };

  // The greeting, once, when the chat opens.
  useEffect(() => {
    void ask(GREETING_PROMPT, []);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Sends the trimmed text; false when there is nothing to send or an answer is awaited. */
  const send = (text: string): boolean => {
    const content = text.trim();
    if (!content || isRunning()) return false;
    const history = shown.current;
    append(content, true);
    void ask(content, history);
    return true;
  };

  return { messages, waiting, send };
}
