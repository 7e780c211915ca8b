import { whenIdle } from '../utils/afterNextFrame';

// A start counts as settled after about a second with no long task; what the first screen does
// not use waits longer than that.
const QUIET_AFTER_FIRST_SCREEN_MS = 1500;

/**
 * Runs `start` once: when the page has been quiet a while after the first screen (`afterQuiet`,
 * called once it is drawn), or at once when the user moves on (`now`), whichever comes first.
 */
export function laterStart(start: () => void) {
  let started = false;
  let cancel: () => void = () => undefined;
  const now = () => {
    if (started) return;
    started = true;
    cancel();
    start();
  };
  return {
    now,
    afterQuiet() {
      if (started) return;
      const timer = setTimeout(() => {
        cancel = whenIdle(now);
      }, QUIET_AFTER_FIRST_SCREEN_MS);
      cancel = () => clearTimeout(timer);
    },
    /** Drops the start for good: the app it belongs to is gone. */
    cancel() {
      started = true;
      cancel();
    },
  };
}
