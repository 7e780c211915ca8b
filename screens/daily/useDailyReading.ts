import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { getDaily } from '../../services/backend/getDaily';
import { describeProblem } from '../../services/request/result';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { DailyReading } from '../../store/types';
import { updateRecord } from '../../store/userSlice';
import { dateKey } from '../../utils/dateKey';
import { readHoroscope } from './readHoroscope';
import { logger } from '../../utils/logger';

export interface DailyReadingState {
  /** Set until the first lookup of today's reading has run. */
  loading: boolean;
  /** Today's cards, as [aspect, text] in the reading's key order. */
  reading: [string, string][] | undefined;
  /** Set while a reading is being fetched. */
  disabled: boolean;
  generateDailyHoroscope: () => Promise<void>;
}

/** Today's reading of the account on show: looked up on each focus, fetched on request. */
export function useDailyReading(): DailyReadingState {
  const dispatch = useAppDispatch();
  const record = useAppSelector((state) => state.user.lastViewedProfile);
  const userId = useAppSelector((state) => state.user.userId);
  const language = useAppSelector((state) => state.user.language);
  const [loading, setLoading] = useState(true);
  const [reading, setReading] = useState<[string, string][] | undefined>();
  const [disabled, setDisabled] = useState(false);

  // Runs on each focus, and again whenever the shown record changes while focused. The lookup is
  // synchronous, so the spinner shows only until the first one.
  useFocusEffect(
    useCallback(() => {
      setReading(readHoroscope(record?.daily?.[dateKey()]));
      setLoading(false);
    }, [record]),
  );

  const generateDailyHoroscope = async () => {
    const shown = record;
    if (!shown) return;
    setDisabled(true);
    const answer = await getDaily({ userData: shown.userData, uid: userId, language });
    setDisabled(false);
    // Only a success answer that is a reading is filed; anything else leaves Generate on offer.
    if (!answer.ok) {
      logger.log('Error generating daily horoscope:', describeProblem(answer.problem));
      return;
    }
    const reading = answer.value;
    const daily: Record<string, DailyReading> = { ...shown.daily, [dateKey()]: reading };
    // Only the day map changes, so a score filed meanwhile stays; and only in the same account,
    // should another have come on show while waiting. While it is on show, the focus effect
    // draws the cards from the changed record.
    dispatch(updateRecord({ username: shown.username, changes: { daily } }));
    logger.log('Daily horoscope generated:', { aspects: Object.keys(reading.horoscope).length });
  };

  return { loading, reading, disabled, generateDailyHoroscope };
}
