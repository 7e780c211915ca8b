import { useEffect, useRef } from 'react';

import { screenshots } from '../../platform/screenshots';
import { logFirebaseEvent } from '../../services/analytics/logFirebaseEvent';

/** Logs "screenshot_detected" for every device screenshot taken while the screen exists. */
export function useScreenshotEvent(username: string | undefined) {
  // The listener stays for the screen's life and reads the account shown at that moment.
  const shown = useRef(username);
  useEffect(() => {
    shown.current = username;
  }, [username]);
  useEffect(
    () =>
      screenshots.addScreenshotListener(() => {
        void logFirebaseEvent('screenshot_detected', { username: shown.current });
      }),
    [],
  );
}
