/*
 * Sends one sample of each app event through the native analytics adapter and compares what the
 * Firebase double recorded with what went in. The double's event list is shared by the cases, so
 * it is emptied before each one.
 */
import { nativeAnalytics } from '../../platform/firebase/analytics.native';
import { firebaseDevice } from '../../test/native/firebase';
import type { AnalyticsEventName, AnalyticsEvents } from './analyticsEvents';

// One of every event the app sends (the type makes a new event fail here until it is added).
const EVERY_EVENT: { [E in AnalyticsEventName]: AnalyticsEvents[E] } = {
  screen_view: { screen_name: 'Home', screen_class: 'Home' },
  onboarding_get_roasted: { username: 'maya.sunsets' },
  getScore_clicked: { username: 'maya.sunsets' },
  alertGetScore_clicked: { username: 'maya.sunsets' },
  screenshot_detected: { username: 'maya.sunsets' },
  scoreReport_clicked: { username: 'maya.sunsets' },
  SettingsScreenOpened: { userId: 'uid-1' },
  FeedbackSubmitted: { userId: 'uid-1' },
  save_roast_image: { username: 'maya.sunsets' },
  share_roast_image: { username: 'maya.sunsets' },
  save_score_image: { username: 'maya.sunsets' },
  share_score_image: { username: 'maya.sunsets' },
};

describe('the events the app sends', () => {
  // Without the reset, the whole-list comparison below would also see events from earlier cases.
  beforeEach(() => firebaseDevice.reset());

  it.each(Object.entries(EVERY_EVENT))(
    '"%s" passes React Native Firebase’s name checks and reaches Firebase',
    async (name, params) => {
      // Object.entries widens the keys to string, so the name is cast back to the event type.
      await nativeAnalytics.logEvent(name as AnalyticsEventName, params);
      // Comparing the whole list also catches an event sent twice.
      expect(firebaseDevice.events).toEqual([{ name, params }]);
    },
  );
});
