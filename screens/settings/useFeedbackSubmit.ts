import { useMemo } from 'react';

import { sendFeedback } from '../../services/backend/feedback';
import { answered } from '../../services/request/result';
import { type RequestFailure, useBackendRequest } from '../shared/useBackendRequest';
import { useAppSelector } from '../../store/hooks';
import { logFirebaseEvent } from '../../services/analytics/logFirebaseEvent';
import { useToastAboveTabs } from './useToastAboveTabs';

function feedbackFailure(bottomOffset: number): RequestFailure {
  return {
    log: 'Error submitting feedback:',
    toast: {
      type: 'error',
      text1: 'Failed to send feedback',
      text2: 'Please try again later',
      position: 'bottom',
      bottomOffset,
    },
  };
}

/**
 * Sends feedback for the account on show. It went through when the backend took it (any 2xx);
 * otherwise the error toast shows and the caller keeps the text for another try. A second send
 * while one runs goes out too.
 */
export function useFeedbackSubmit() {
  const userId = useAppSelector((state) => state.user.userId);
  const username = useAppSelector((state) => state.user.lastViewedProfile?.username);
  const toastOffset = useToastAboveTabs();
  const failure = useMemo(() => feedbackFailure(toastOffset), [toastOffset]);
  const { run } = useBackendRequest(failure, { exclusive: false });

  return async (feedback: string): Promise<boolean> => {
    const answer = await run(() => sendFeedback({ userId, feedback, username }));
    if (!answer) return false;
    // The event counts a send the backend answered, taken or not.
    if (answered(answer)) void logFirebaseEvent('FeedbackSubmitted', { userId });
    return answer.ok;
  };
}
