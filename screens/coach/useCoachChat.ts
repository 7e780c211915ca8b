import { useEffect, useRef, useState } from 'react';

import { chat } from '../../services/backend/chat';
import { describeProblem } from '../../services/request/result';
import { useAppSelector } from '../../store/hooks';
import { type ChatEntry, chatHistory } from './chatHistory';
import { logger } from '../../utils/logger';

/** Sent when the chat opens; only the coach's answer to it is shown. */
export const GREETING_PROMPT =
  'Hello, give me short greeting and only one sentence what I can ask to you?';

/** A conversation with the coach on one topic; it lives as long as the screen. */
export function useCoachChat(type: string) {
  const userId = useAppSelector((state) => state.user.userId);
  const lastViewedProfile = useAppSelector((state) => state.user.lastViewedProfile);
  const [messages, setMessages] = useState<ChatEntry[]>([]);
  // The greeting request starts as the chat opens.
  const [waiting, setWaiting] = useState(true);
  // The list as it stands and the one-request guard, read between renders.
  const shown = useRef<ChatEntry[]>([]);
  const busy = useRef(true);
  const lastId = useRef(0);

  const append = (text: string, isUser: boolean) => {
    const now = Date.now();
    // Creation times, kept unique as list keys even within one millisecond.
    const id = Math.max(now, lastId.current + 1);
    lastId.current = id;
    shown.current = [...shown.current, { id, text, createdAt: new Date(now), isUser }];
    setMessages(shown.current);
  };

  /** Asks about `content` with the history as it stood before it; the caller sets `waiting`. */
  const ask = (content: string, history: readonly ChatEntry[]) =>
    chat({ type, messages: chatHistory(history, content), userId, lastViewedProfile }).then(
      (answer) => {
        if (answer.ok) append(answer.value.message, false);
        else logger.log('Error fetching AI response:', describeProblem(answer.problem));
        busy.current = false;
        setWaiting(false);
      },
    );

  // The greeting, once, when the chat opens.
  useEffect(() => {
    void ask(GREETING_PROMPT, []);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Sends the trimmed text; false when there is nothing to send or an answer is awaited. */
  const send = (text: string): boolean => {
    const content = text.trim();
    if (!content || busy.current) return false;
    const history = shown.current;
    append(content, true);
    busy.current = true;
    setWaiting(true);
    void ask(content, history);
    return true;
  };

  return { messages, waiting, send };
}
