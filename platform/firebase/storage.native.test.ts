/*
 * Runs the storage adapter through the real library down to a simulated native module. The
 * assertions therefore look at what reaches the native side, at the objects the device then holds,
 * and at the error codes that come back. Device state and recorded calls are cleared before each
 * test.
 */
import { firebaseDevice, firebaseTurboModules } from '../../test/native/firebase';
import { nativeFileStorage } from './storage.native';

const { NativeRNFBTurboStorage } = firebaseTurboModules;
const OBJECT = 'screenshots/maya.sunsets/uid-1/1700000000000.jpg';
const GS_URL = `gs://placeholder.appspot.com/${OBJECT}`;

describe('storage through React Native Firebase', () => {
  beforeEach(() => {
    firebaseDevice.reset();
    jest.clearAllMocks();
  });

  it('uploads a local file by its path, with its content type, then gives its address', async () => {
    // Registered as a plain path while the upload is given a file: address; the native call below
    // must receive the path without the scheme.
    firebaseDevice.localFiles.add('/data/user/0/app.jestiva/cache/ImagePicker/1.jpg');
    await nativeFileStorage.uploadFile(
      OBJECT,
      'file:///data/user/0/app.jestiva/cache/ImagePicker/1.jpg',
      'image/jpeg',
    );
    expect(NativeRNFBTurboStorage.putFile).toHaveBeenCalledWith(
      '[DEFAULT]',
      GS_URL,
      '/data/user/0/app.jestiva/cache/ImagePicker/1.jpg',
      { contentType: 'image/jpeg' },
      expect.any(Number),
    );
    await expect(nativeFileStorage.getDownloadURL(OBJECT)).resolves.toMatch(
      /^https:\/\/firebasestorage\.googleapis\.com\/.+alt=media/,
    );
  });

  it('uploads bytes as base64 text', async () => {
    await nativeFileStorage.uploadBytes(OBJECT, new Uint8Array([1, 2, 3]), 'image/jpeg');
    // "AQID" is base64 for the bytes 1, 2, 3.
    expect(firebaseDevice.objects.get(OBJECT)).toMatchObject({
      source: 'base64:AQID',
      metadata: { contentType: 'image/jpeg' },
    });
  });

  // Each call is wrapped in a function so that it starts inside its own test, after the reset, and
  // not while the table is being built.
  it.each([
    [
      'a file the device does not have',
      () => nativeFileStorage.uploadFile(OBJECT, 'file:///gone.jpg', 'image/jpeg'),
      '[storage/invalid-device-file-path]',
    ],
    [
      'the address of a missing object',
      () => nativeFileStorage.getDownloadURL(OBJECT),
      '[storage/object-not-found]',
    ],
    [
      'metadata of a missing object',
      () => nativeFileStorage.updateMetadata(OBJECT, { cacheControl: 'public' }),
      '[storage/object-not-found]',
    ],
  ])('rejects %s with the native code', async (_case, call, code) => {
    await expect(call()).rejects.toThrow(code);
  });
});
