import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { getDaily } from '../../services/backend/getDaily';
import { type RequestFailure, useBackendRequest } from '../shared/useBackendRequest';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { DailyReading } from '../../store/types';
import { updateRecord } from '../../store/userSlice';
import { dateKey } from '../../utils/dateKey';
import { readHoroscope } from './readHoroscope';
import { logger } from '../../utils/logger';

const DAILY_FAILURE: RequestFailure = { log: 'Error generating daily horoscope:' };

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
  const { busy: disabled, run } = useBackendRequest(DAILY_FAILURE);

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
    const answer = await run(() => getDaily({ userData: shown.userData, uid: userId, language }));
    // Only a success answer with a text to show is filed; anything else leaves Generate on offer.
    if (!answer?.ok) return;
    // Filed whole, as it came.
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
