/*
 * Tests push permission and token requests through the native messaging service, with
 * firebaseDevice and androidPermissions playing the system's part. The iOS tests set a status or
 * registration flag and check what the service answers. The Android tests switch the platform
 * first, then set a version and an answer, and check both the result and the prompts recorded.
 */
import { Platform } from 'react-native';

import { firebaseDevice } from '../../test/native/firebase';
import { androidPermissions } from '../../test/native/permissionsAndroid';
import { nativeMessaging } from './messaging.native';

// The library fixes its platform when it loads, so its iOS answers show only in the iOS run (the
// app-android jest project runs this file as on Android).
const describeOnIos = Platform.OS === 'ios' ? describe : describe.skip;

describeOnIos('push messaging on iOS', () => {
  beforeEach(() => firebaseDevice.reset());

  it.each([
    [-1, 'not determined', false],
    [0, 'denied', false],
    [1, 'authorised', true],
    [2, 'provisional', true],
    [3, 'ephemeral', false],
  ])('permission status %i (%s) means %s', async (status, _name, granted) => {
    // Only statuses 1 and 2 give true; ephemeral (3) counts as not granted, like -1 and 0.
    firebaseDevice.iosNotificationStatus = status;
    expect(await nativeMessaging.requestPermission()).toBe(granted);
  });

  it('gives the FCM token', async () => {
    await expect(nativeMessaging.getToken()).resolves.toBe('fcm-token');
  });

  it('rejects with the native code when the app is not registered for remote messages', async () => {
    firebaseDevice.iosRegisteredForRemoteMessages = false;
    await expect(nativeMessaging.getToken()).rejects.toThrow('[messaging/unregistered]');
  });
});

describe('push messaging on Android', () => {
  const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';

  beforeEach(() => {
    // Replaced before each test and put back by restoreAllMocks afterwards, which also undoes the
    // Version spies.
    jest.replaceProperty(Platform, 'OS', 'android');
    androidPermissions.reset();
    firebaseDevice.reset();
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['granted', true],
    ['denied', false],
    ['never_ask_again', false],
  ] as const)('Android 13 asks the system; "%s" means %s', async (answer, granted) => {
    // API level 33 is Android 13, the first with a runtime permission for notifications.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(33);
    androidPermissions.nextAnswer = answer;
    expect(await nativeMessaging.requestPermission()).toBe(granted);
    expect(androidPermissions.prompts).toEqual([POST_NOTIFICATIONS]);
  });

  it('Android 12 and earlier grant notifications at install, without a prompt', async () => {
    // One level below the limit, so the answer is true and no prompt may be recorded.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(32);
    expect(await nativeMessaging.requestPermission()).toBe(true);
    expect(androidPermissions.prompts).toEqual([]);
  });

  it('rejects with the native code when Firebase cannot vend a token', async () => {
    // An empty token makes the fake fail the request, and the service lets that rejection through
    // rather than giving null.
    firebaseDevice.pushToken = '';
    await expect(nativeMessaging.getToken()).rejects.toThrow('[messaging/unknown]');
  });
});
