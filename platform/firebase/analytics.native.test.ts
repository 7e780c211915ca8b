/*
 * Runs the native analytics and in-app messaging services against the firebaseDevice fake, which
 * records events and holds the message suppression flag. Each test starts from a reset device,
 * calls a service, then compares what the device holds. The event table feeds one parametrised
 * test, so each listed name goes through alone with its own parameters.
 */
import { firebaseDevice } from '../../test/native/firebase';
import type { AnalyticsEventName, AnalyticsEvents } from '../../utils/analyticsEvents';
import { nativeAnalytics } from './analytics.native';
import { nativeInAppMessaging } from './inAppMessaging.native';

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

describe('analytics through React Native Firebase', () => {
  beforeEach(() => firebaseDevice.reset());

  it.each(Object.entries(EVERY_EVENT))(
    '"%s" passes React Native Firebase’s name checks and reaches Firebase',
    async (name, params) => {
      await nativeAnalytics.logEvent(name as AnalyticsEventName, params);
      expect(firebaseDevice.events).toEqual([{ name, params }]);
    },
  );

  it('leaves parameters without a value out (iOS would hand null to Firebase as a marker object)', async () => {
    await expect(
      nativeAnalytics.logEvent('FeedbackSubmitted', {
        userId: null,
        username: undefined,
        count: 0,
      }),
    ).resolves.toBeNull();
    // null and undefined are dropped before the library sees them, while 0 stays: presentParams
    // tests for a missing value, not for falsiness.
    expect(firebaseDevice.events).toEqual([{ name: 'FeedbackSubmitted', params: { count: 0 } }]);
  });

  it('rejects a name the library reserves', async () => {
    // The async wrapper turns a synchronous throw from the name check into a rejection, so the
    // assertion holds whichever way the library fails.
    await expect(async () => nativeAnalytics.logEvent('session_start', {})).rejects.toThrow(
      'is reserved',
    );
    expect(firebaseDevice.events).toEqual([]);
  });

  it('sends nothing while collection is off', async () => {
    await nativeAnalytics.setCollectionEnabled(false);
    await nativeAnalytics.logEvent('getScore_clicked', { username: 'maya.sunsets' });
    expect(firebaseDevice.events).toEqual([]);
  });

  it('lets in-app messages show', async () => {
    // Starting from the opposite value means the final false can only come from the call.
    firebaseDevice.messagesSuppressed = true;
    await nativeInAppMessaging.setMessagesDisplaySuppressed(false);
    expect(firebaseDevice.messagesSuppressed).toBe(false);
  });
});
