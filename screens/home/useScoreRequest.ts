import { useCallback, useRef, useState } from 'react';
import Toast from 'react-native-toast-message';

import { alert } from '../../platform/alert';
import { describeProblem, failed } from '../../services/request/result';
import { loadLater } from '../loadLater';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { updateRecord } from '../../store/userSlice';
import { logFirebaseEvent } from '../../services/analytics/logFirebaseEvent';
import { logger } from '../../utils/logger';

function showScoreError() {
  Toast.show({
    type: 'error',
    text1: 'Error',
    text2: 'Failed to fetch score. Please try again.',
    position: 'top',
    topOffset: 80,
    visibilityTime: 4000,
    autoHide: true,
  });
}

/** The score request of the shown account, one at a time, and its confirmation dialog. */
export function useScoreRequest() {
  const dispatch = useAppDispatch();
  const profile = useAppSelector((state) => state.user.lastViewedProfile);
  const userId = useAppSelector((state) => state.user.userId);
  const language = useAppSelector((state) => state.user.language);
  const [disabled, setDisabled] = useState(false);
  // The flag in state redraws the screen; this one also stops a second press in the same frame.
  const running = useRef(false);
  const username = profile?.username;

  const requestScore = useCallback(async () => {
    if (running.current || !profile) return;
    running.current = true;
    setDisabled(true);
    void logFirebaseEvent('getScore_clicked', { username: profile.username });
    // Code that could not be fetched (the web app offline) fails like a request that got nowhere.
    const answer = await loadLater().then(
      ({ getScore }) => getScore({ userData: profile.userData, uid: userId, language }),
      (cause: unknown) => failed({ kind: 'network', cause }),
    );
    if (answer.ok) {
      const score = answer.value.scoreDetails;
      // Filed into the account it was asked for, which may no longer be the one on show.
      dispatch(updateRecord({ username: profile.username, changes: { score } }));
    } else {
      logger.log('Error fetching score:', describeProblem(answer.problem));
      showScoreError();
    }
    running.current = false;
    setDisabled(false);
  }, [dispatch, profile, userId, language]);

  const alertGetScore = useCallback(() => {
    void logFirebaseEvent('alertGetScore_clicked', { username });
    if (running.current) return;
    alert.showAlert(
      'Get a new score',
      'Are you sure you want to get a new score? You will lose your current score.',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Get new score', onPress: () => void requestScore() },
      ],
      { cancelable: true },
    );
  }, [username, requestScore]);

  return { disabled, getScore: requestScore, alertGetScore };
}
