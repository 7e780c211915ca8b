import Toast from 'react-native-toast-message';

import { sendFeedback } from '../../services/backend/feedback';
import { useAppSelector } from '../../store/hooks';
import { logFirebaseEvent } from '../../utils/logFirebaseEvent';

/**
 * Sends feedback for the account on show. Any answer counts as sent, whatever its status; only a
 * request that got no answer fails, with the error toast.
 */
export function useFeedbackSubmit() {
  const userId = useAppSelector((state) => state.user.userId);
  const username = useAppSelector((state) => state.user.lastViewedProfile?.username);

  return async (feedback: string): Promise<boolean> => {
    try {
      await sendFeedback({ userId, feedback, username });
    } catch (error) {
      console.log('Error submitting feedback:', error);
      Toast.show({
        type: 'error',
        text1: 'Failed to send feedback',
        text2: 'Please try again later',
        position: 'bottom',
      });
      return false;
    }
    void logFirebaseEvent('FeedbackSubmitted', { userId });
    return true;
  };
}
