import Toast from 'react-native-toast-message';

import { sendFeedback } from '../../services/backend/feedback';
import { useAppSelector } from '../../store/hooks';
import { logFirebaseEvent } from '../../utils/logFirebaseEvent';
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
    let stored: boolean;
    try {
      const answer = await sendFeedback({ userId, feedback, username });
      stored = answer.ok;
      if (!stored) logger.log('Error submitting feedback:', `status ${answer.status}`);
    } catch (error) {
      logger.log('Error submitting feedback:', error);
      showSendError();
      return false;
    }
    void logFirebaseEvent('FeedbackSubmitted', { userId });
    if (!stored) showSendError();
    return stored;
  };
}
