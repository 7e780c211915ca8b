/*
 * Checks how nativeFirebase translates between the app's own interfaces and React Native Firebase,
 * whose functions are mocks here. A case primes a library answer, calls one service and compares
 * either the converted result or the arguments the library received. Push permission has two
 * paths: on Android the answer comes from the system prompt, elsewhere from the library's status
 * number. The Android cases therefore replace Platform and put it back afterwards.
 */
import { getDoc, setDoc } from '@react-native-firebase/firestore';
import { requestPermission } from '@react-native-firebase/messaging';
import { getAll } from '@react-native-firebase/remote-config';
import { putFile } from '@react-native-firebase/storage';
import { Platform } from 'react-native';

import { androidPermissions } from '../../test/native/permissionsAndroid';

import { nativeFirebase } from './native';

describe('React Native Firebase bindings', () => {
  // These cases leave Platform.OS alone and need it to be something other than 'android', since
  // only then is the library's status read. Just 1 and 2 count as granted; the 3 row shows that a
  // simple "1 or more" check would be wrong.
  it.each([
    [-1, false],
    [0, false],
    [1, true],
    [2, true],
    [3, false],
  ])('push permission status %i means %s', async (status, granted) => {
    jest.mocked(requestPermission).mockResolvedValueOnce(status as never);
    expect(await nativeFirebase.messaging.requestPermission()).toBe(granted);
  });

  describe('on Android', () => {
    const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';

    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', 'android');
      androidPermissions.reset();
      // Drops the calls recorded by the status cases above, which would otherwise break the
      // not.toHaveBeenCalled check below.
      jest.mocked(requestPermission).mockClear();
    });
    afterEach(() => jest.restoreAllMocks());

    it.each([
      ['granted', true],
      ['denied', false],
      ['never_ask_again', false],
    ] as const)('Android 13 asks the system; "%s" means %s', async (answer, granted) => {
      // 33 is the first version that prompts. Together with 32 in the next test it pins both sides
      // of the "less than 33" comparison.
      jest.spyOn(Platform, 'Version', 'get').mockReturnValue(33);
      androidPermissions.nextAnswer = answer;
      expect(await nativeFirebase.messaging.requestPermission()).toBe(granted);
      expect(androidPermissions.prompts).toEqual([POST_NOTIFICATIONS]);
      // The push library would have said "authorised" without asking anyone.
      expect(requestPermission).not.toHaveBeenCalled();
    });

    it('Android 12 and earlier grant notifications at install, without a prompt', async () => {
      jest.spyOn(Platform, 'Version', 'get').mockReturnValue(32);
      expect(await nativeFirebase.messaging.requestPermission()).toBe(true);
      expect(androidPermissions.prompts).toEqual([]);
    });
  });

  it('creates the user document with a server timestamp', async () => {
    await nativeFirebase.userDocs.create('u1', { username: 'ana', fcmToken: null });
    // The caller passes no createdAt: create adds it, as a marker the server turns into its own
    // time.
    expect(setDoc).toHaveBeenCalledWith(
      { path: 'users/u1' },
      { username: 'ana', fcmToken: null, createdAt: { serverTimestamp: true } },
    );
  });

  // A timestamp becomes its milliseconds (5), an absent fcmToken stays absent while a null one is
  // kept, a username that is not text (3) is dropped, and a missing createdAt reads as null.
  it.each([
    [
      { username: 'ana', fcmToken: 't', createdAt: { toMillis: () => 5 } },
      { username: 'ana', fcmToken: 't', createdAt: 5 },
    ],
    [
      { username: 'ana', createdAt: null },
      { username: 'ana', createdAt: null },
    ],
    [
      { username: 3, fcmToken: null },
      { fcmToken: null, createdAt: null },
    ],
  ])('reads the document %j as %j', async (data, doc) => {
    jest.mocked(getDoc).mockResolvedValueOnce({ exists: () => true, data: () => data } as never);
    expect(await nativeFirebase.userDocs.get('u1')).toEqual(doc);
  });

  it('reads a missing document as null', async () => {
    // No answer is primed here, so this rests on the mock's default snapshot reporting that the
    // document does not exist.
    expect(await nativeFirebase.userDocs.get('u1')).toBeNull();
  });

  it('gives every remote value as text', async () => {
    jest.mocked(getAll).mockReturnValueOnce({
      linkText: { asString: () => 'Try it' },
      extraScreenShotAsked: { asString: () => 'true' },
    } as never);
    expect(await nativeFirebase.remoteConfig.getAll()).toEqual({
      linkText: 'Try it',
      extraScreenShotAsked: 'true',
    });
  });

  it('uploads a file with its content type', async () => {
    await nativeFirebase.storage.uploadFile(
      'screenshots/a/u/1.jpg',
      'file:///tmp/s.jpg',
      'image/jpeg',
    );
    expect(putFile).toHaveBeenCalledWith(
      { fullPath: 'screenshots/a/u/1.jpg' },
      'file:///tmp/s.jpg',
      {
        contentType: 'image/jpeg',
      },
    );
  });
});
