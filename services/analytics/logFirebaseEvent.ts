import { analytics } from '../../platform/firebase';
import type { AnalyticsEventName, AnalyticsEvents } from '../../utils/analyticsEvents';
import { logger } from '../../utils/logger';

/**
 * Sends one analytics event and resolves once the service has taken it: true, or false when
 * it failed. It never rejects, so callers may start it without waiting.
 */
export async function logFirebaseEvent<E extends AnalyticsEventName>(
  name: E,
  params: AnalyticsEvents[E],
): Promise<boolean> {
  try {
    await analytics.logEvent(name, params);
    return true;
  } catch (error) {
    logger.log('Analytics error:', error);
    return false;
  }
}
