import { useCallback, useRef, useState } from 'react';
import Toast from 'react-native-toast-message';

import { alert } from '../../platform/alert';
import { getScore } from '../../services/backend/getScore';
import { isRecord } from '../../utils/jsonFields';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { ScoreRecord } from '../../store/types';
import { updateLastViewedProfile, updateScoreData } from '../../store/userSlice';
import { logFirebaseEvent } from '../../utils/logFirebaseEvent';
import { logger } from '../../utils/logger';

function isScoreRecord(value: unknown): value is ScoreRecord | undefined {
  return value === undefined || isRecord(value);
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
    try {
      const answer = await getScore({ userData: profile.userData, uid: userId, language });
      if (!answer.ok) throw new Error('Failed to get score. API response not ok');
      if (typeof answer.json !== 'object' || answer.json === null) {
        throw new Error('The score answer is not a JSON object');
      }
      const score: unknown = answer.json.scoreDetails;
      if (!isScoreRecord(score)) throw new Error('The score answer holds no score record');
      dispatch(updateScoreData({ username: profile.username, score }));
      dispatch(updateLastViewedProfile({ score }));
    } catch (error) {
      logger.log('Error fetching score:', error);
      Toast.show({
        type: 'error',
        text1: 'Error',
        text2: 'Failed to fetch score. Please try again.',
        position: 'top',
        topOffset: 80,
        visibilityTime: 4000,
        autoHide: true,
      });
    } finally {
      running.current = false;
      setDisabled(false);
    }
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
