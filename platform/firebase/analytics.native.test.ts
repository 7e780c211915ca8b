import type { AnalyticsEventName, AnalyticsEvents } from '../../utils/analyticsEvents';
import { firebaseDevice } from '../../test/native/firebase';
import { nativeAnalytics } from './analytics.native';
import { nativeInAppMessaging } from './inAppMessaging.native';

// One of every event the app sends (the type makes a new event fail here until it is added).
const EVERY_EVENT: { [E in AnalyticsEventName]: AnalyticsEvents[E] } = {
  screen_view: { screen_name: 'Home', screen_class: 'Home' },
  onboarding_get_roasted: { username: 'maya.sunsets' },
  getScore_clicked: { username: 'maya.sunsets' },
  alertGetScore_clicked: { username: undefined },
  screenshot_detected: { username: 'maya.sunsets' },
  scoreReport_clicked: { username: 'maya.sunsets' },
  SettingsScreenOpened: { userId: 'uid-1' },
  FeedbackSubmitted: { userId: null },
  save_roast_image: { username: 'maya.sunsets' },
  share_roast_image: { username: 'maya.sunsets' },
  save_score_image: { username: 'maya.sunsets' },
  share_score_image: { username: 'maya.sunsets' },
};

describe('analytics through React Native Firebase', () => {
  beforeEach(() => firebaseDevice.reset());

  it.each(Object.entries(EVERY_EVENT))(
    '"%s" passes the library’s name checks and reaches Firebase',
    async (name, params) => {
      await expect(
        nativeAnalytics.logEvent(name as AnalyticsEventName, params),
      ).resolves.toBeNull();
      // Parameters without a value stay out (iOS would pass null on as a marker object).
      const present = Object.fromEntries(
        Object.entries(params).filter(([, value]) => value != null),
      );
      expect(firebaseDevice.events).toEqual([{ name, params: present }]);
    },
  );

  it('sends nothing while collection is off', async () => {
    await nativeAnalytics.setCollectionEnabled(false);
    await nativeAnalytics.logEvent('getScore_clicked', { username: 'maya.sunsets' });
    expect(firebaseDevice.events).toEqual([]);
  });

  it('lets in-app messages show', async () => {
    firebaseDevice.messagesSuppressed = true;
    await nativeInAppMessaging.setMessagesDisplaySuppressed(false);
    expect(firebaseDevice.messagesSuppressed).toBe(false);
  });
});
