/*
 * Drives nativeMessaging against a fake Firebase device: a test sets the device's state or sends a
 * message through the helpers, then checks what the promise or listener gives. The fake device and
 * the permission fake are shared, so they are reset before each test. Permission and token cases
 * are split by platform, because requestPermission branches on Platform.OS; message delivery is
 * checked apart from them. Listeners must be attached before a message is sent, and event checks
 * wait for a later turn.
 */
import { Platform } from 'react-native';

import { firebaseDevice, firebaseTurboModules } from '../../test/native/firebase';
import {
  type FcmSend,
  receiveInBackground,
  receiveInForeground,
  tapNotification,
} from '../../test/native/firebaseMessages';
import { androidPermissions } from '../../test/native/permissionsAndroid';
import { nativeMessaging } from './messaging.native';
import type { PushListener } from './messaging.types';

// The library fixes its platform when it loads, so its iOS answers show only in the iOS run (the
// app-android jest project runs this file as on Android).
const describeOnIos = Platform.OS === 'ios' ? describe : describe.skip;

describeOnIos('push messaging on iOS', () => {
  beforeEach(() => firebaseDevice.reset());

  // Only 1 and 2 count as granted, since requestPermission compares the status with AUTHORIZED and
  // PROVISIONAL. A plain truthiness check would wrongly accept -1 and 3.
  it.each([
    [-1, 'not determined', false],
    [0, 'denied', false],
    [1, 'authorised', true],
    [2, 'provisional', true],
    [3, 'ephemeral', false],
  ])('permission status %i (%s) means %s', async (status, _name, granted) => {
    firebaseDevice.iosNotificationStatus = status;
    expect(await nativeMessaging.requestPermission()).toBe(granted);
  });

  it('gives the FCM token', async () => {
    await expect(nativeMessaging.getToken()).resolves.toBe('fcm-token');
  });

  // The library's error passes through getToken unchanged; its null fallback covers an empty
  // token, not a rejection.
  it('rejects with the native code when the app is not registered for remote messages', async () => {
    firebaseDevice.iosRegisteredForRemoteMessages = false;
    await expect(nativeMessaging.getToken()).rejects.toThrow('[messaging/unregistered]');
  });
});

describe('push messaging on Android', () => {
  const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';

  beforeEach(() => {
    // Sends requestPermission down its Android branch even in the iOS run. It is read at call
    // time, so replacing it after the imports still works.
    jest.replaceProperty(Platform, 'OS', 'android');
    androidPermissions.reset();
    firebaseDevice.reset();
  });
  // Also puts Platform.OS back, which the background test below reads while it runs.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['granted', true],
    ['denied', false],
    ['never_ask_again', false],
  ] as const)('Android 13 asks the system; "%s" means %s', async (answer, granted) => {
    // 33 is the first version that prompts: 33 < 33 is false, so the system is asked, while 32 <
    // 33 returns true before any prompt.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(33);
    androidPermissions.nextAnswer = answer;
    expect(await nativeMessaging.requestPermission()).toBe(granted);
    // Checking the prompts as well proves that the answer came from the system and that it was
    // asked exactly once.
    expect(androidPermissions.prompts).toEqual([POST_NOTIFICATIONS]);
  });

  it('Android 12 and earlier grant notifications at install, without a prompt', async () => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(32);
    expect(await nativeMessaging.requestPermission()).toBe(true);
    expect(androidPermissions.prompts).toEqual([]);
  });

  it('rejects with the native code when Firebase cannot vend a token', async () => {
    firebaseDevice.pushToken = '';
    await expect(nativeMessaging.getToken()).rejects.toThrow('[messaging/unknown]');
  });
});

// Native events reach JavaScript in a later turn.
const settle = () => new Promise((turn) => setTimeout(turn, 0));

describe('push messages', () => {
  const send: FcmSend = {
    messageId: 'm-1',
    notification: { title: 'Your day is in', body: 'The stars have words for you' },
    data: { screen: 'daily' },
  };
  const stops: (() => void)[] = [];
  const listen = (subscribe: (listener: PushListener) => () => void) => {
    const listener = jest.fn();
    stops.push(subscribe(listener));
    return listener;
  };

  beforeEach(() => firebaseDevice.reset());
  // splice(0) empties the list as it hands the entries over, so each unsubscribe runs once and no
  // listener hears the next test's messages.
  afterEach(() => stops.splice(0).forEach((stop) => stop()));

  it('hands a foreground message over with its texts and data', async () => {
    const heard = listen(nativeMessaging.onForegroundMessage);
    receiveInForeground(send);
    await settle();
    expect(heard).toHaveBeenCalledWith({
      id: 'm-1',
      title: 'Your day is in',
      body: 'The stars have words for you',
      data: { screen: 'daily' },
    });
  });

  it('gives a data-only message without texts', async () => {
    const heard = listen(nativeMessaging.onForegroundMessage);
    receiveInForeground({ messageId: 'm-2', data: { screen: 'settings' } });
    await settle();
    // Jest's call matching treats an undefined property like a missing one, so this would also
    // pass if the notice left out title and body.
    expect(heard).toHaveBeenCalledWith({
      id: 'm-2',
      title: undefined,
      body: undefined,
      data: { screen: 'settings' },
    });
  });

  // An APNs payload's custom keys come over as the JSON they are; FCM's data on Android is text.
  (Platform.OS === 'ios' ? it : it.skip)('keeps only the data fields that are text', async () => {
    const heard = listen(nativeMessaging.onForegroundMessage);
    receiveInForeground({ messageId: 'm-3', data: { screen: 'coach', campaign: { id: 7 } } });
    await settle();
    // The data field is compared whole, so a campaign entry left in it would fail the test.
    expect(heard).toHaveBeenCalledWith(expect.objectContaining({ data: { screen: 'coach' } }));
  });

  it('stops hearing once unsubscribed', async () => {
    const heard = jest.fn();
    // Subscribes and unsubscribes at once, without listen, so the cleanup does not stop it a
    // second time.
    nativeMessaging.onForegroundMessage(heard)();
    receiveInForeground(send);
    await settle();
    expect(heard).not.toHaveBeenCalled();
  });

  // One tap arrives by both routes, so code that handles both needs the id to avoid acting twice.
  it('reports a tap while running, and keeps it as the launch notification', async () => {
    const opened = listen(nativeMessaging.onNotificationOpened);
    tapNotification(send, { coldStart: false });
    await settle();
    expect(opened).toHaveBeenCalledWith(expect.objectContaining({ id: 'm-1' }));
    await expect(nativeMessaging.initialNotification()).resolves.toEqual(
      expect.objectContaining({ id: 'm-1', data: { screen: 'daily' } }),
    );
  });

  it('gives the launch notification once, then null', async () => {
    tapNotification(send, { coldStart: true });
    await expect(nativeMessaging.initialNotification()).resolves.toEqual(
      expect.objectContaining({ title: 'Your day is in' }),
    );
    // The first read uses the launch notification up; pushNotice is skipped for the null that
    // follows.
    await expect(nativeMessaging.initialNotification()).resolves.toBeNull();
  });

  it('runs the background handler for a message that arrives in the background', async () => {
    const handler = jest.fn(async () => undefined);
    nativeMessaging.setBackgroundHandler(handler);
    receiveInBackground(send);
    await settle();
    expect(handler).toHaveBeenCalledWith(expect.objectContaining({ id: 'm-1' }));
    // On iOS the library reports completion to the native side once the handler's promise settles.
    if (Platform.OS === 'ios') {
      expect(
        firebaseTurboModules.NativeRNFBTurboMessaging.completeNotificationProcessing,
      ).toHaveBeenCalled();
    }
  });
});
