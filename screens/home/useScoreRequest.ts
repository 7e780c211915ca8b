import { useCallback } from 'react';

import { alert } from '../../platform/alert';
import { failed } from '../../services/request/result';
import { loadLater } from '../loadLater';
import { type RequestFailure, useBackendRequest } from '../shared/useBackendRequest';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { updateRecord } from '../../store/userSlice';
import { logFirebaseEvent } from '../../services/analytics/logFirebaseEvent';

const SCORE_FAILURE: RequestFailure = {
  log: 'Error fetching score:',
  statusReason: 'Failed to get score. API response not ok',
  toast: {
    type: 'error',
    text1: 'Error',
    text2: 'Failed to fetch score. Please try again.',
    position: 'top',
    topOffset: 80,
    visibilityTime: 4000,
    autoHide: true,
  },
};

/** The score request of the shown account, one at a time, and its confirmation dialog. */
export function useScoreRequest() {
  const dispatch = useAppDispatch();
  const profile = useAppSelector((state) => state.user.lastViewedProfile);
  const userId = useAppSelector((state) => state.user.userId);
  const language = useAppSelector((state) => state.user.language);
  const { busy: disabled, run, isRunning } = useBackendRequest(SCORE_FAILURE);
  const username = profile?.username;

  const requestScore = useCallback(async () => {
    if (isRunning() || !profile) return;
    void logFirebaseEvent('getScore_clicked', { username: profile.username });
    // Code that could not be fetched (the web app offline) fails like a request that got nowhere.
    const answer = await run(() =>
      loadLater().then(
        ({ getScore }) => getScore({ userData: profile.userData, uid: userId, language }),
        (cause: unknown) => failed({ kind: 'network', cause }),
      ),
    );
    if (answer?.ok) {
      // Filed as it came into the account it was asked for, which may no longer be on show.
      const score = answer.value.scoreDetails;
      dispatch(updateRecord({ username: profile.username, changes: { score } }));
    }
  }, [dispatch, profile, userId, language, run, isRunning]);

  const alertGetScore = useCallback(() => {
    void logFirebaseEvent('alertGetScore_clicked', { username });
    if (isRunning()) return;
    alert.showAlert(
      'Get a new score',
      'Are you sure you want to get a new score? You will lose your current score.',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Get new score', onPress: () => void requestScore() },
      ],
      { cancelable: true },
    );
  }, [username, requestScore, isRunning]);

  return { disabled, getScore: requestScore, alertGetScore };
}
