import { firebaseDevice } from '../../test/native/firebase';
import { nativeAnalytics } from './analytics.native';
import { nativeInAppMessaging } from './inAppMessaging.native';

describe('analytics through React Native Firebase', () => {
  beforeEach(() => firebaseDevice.reset());

  it('leaves parameters without a value out (iOS would hand null to Firebase as a marker object)', async () => {
    await expect(
      nativeAnalytics.logEvent('FeedbackSubmitted', {
        userId: null,
        username: undefined,
        count: 0,
      }),
    ).resolves.toBeNull();
    expect(firebaseDevice.events).toEqual([{ name: 'FeedbackSubmitted', params: { count: 0 } }]);
  });

  it('rejects a name the library reserves', async () => {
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
    firebaseDevice.messagesSuppressed = true;
    await nativeInAppMessaging.setMessagesDisplaySuppressed(false);
    expect(firebaseDevice.messagesSuppressed).toBe(false);
  });
});
