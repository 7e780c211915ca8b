import Toast from 'react-native-toast-message';

import { sendFeedback } from '../../services/backend/feedback';
import { answered, describeProblem } from '../../services/request/result';
import { useAppSelector } from '../../store/hooks';
import { logFirebaseEvent } from '../../services/analytics/logFirebaseEvent';
import { logger } from '../../utils/logger';

function showSendError() {
  Toast.show({
    type: 'error',
    text1: 'Failed to send feedback',
    text2: 'Please try again later',
    position: 'bottom',
  });
}

/**
 * Sends feedback for the account on show. It went through only when the backend stored it (a 2xx
 * answer); otherwise the error toast shows and the caller keeps the text for another try.
 */
export function useFeedbackSubmit() {
  const userId = useAppSelector((state) => state.user.userId);
  const username = useAppSelector((state) => state.user.lastViewedProfile?.username);

  return async (feedback: string): Promise<boolean> => {
    const answer = await sendFeedback({ userId, feedback, username });
    // The event counts a send the backend answered, stored or not.
    if (answered(answer)) void logFirebaseEvent('FeedbackSubmitted', { userId });
    if (answer.ok) return true;
    logger.log('Error submitting feedback:', describeProblem(answer.problem));
    showSendError();
    return false;
  };
}
