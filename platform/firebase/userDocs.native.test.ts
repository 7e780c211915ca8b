/*
 * Follows user documents through the real Firestore library to a simulated device and back. Some
 * tests check the form in which fields reach the native module, others the document that get
 * rebuilds from it. The device is emptied before each test, so a test creates the document it
 * needs.
 */
import { firebaseDevice, firebaseTurboModules } from '../../test/native/firebase';
import { nativeUserDocs } from './userDocs.native';

const { NativeRNFBTurboFirestoreDocument } = firebaseTurboModules;

describe('the user document through React Native Firebase', () => {
  beforeEach(() => {
    firebaseDevice.reset();
    jest.clearAllMocks();
  });

  it('reads a missing document as null', async () => {
    await expect(nativeUserDocs.get('u1')).resolves.toBeNull();
  });

  it('creates the document with a server timestamp, and reads it back', async () => {
    await nativeUserDocs.create('u1', { username: 'ana', fcmToken: null });
    // Fields cross to the native side as arrays led by a type number. createdAt carries a
    // timestamp request and no time, so the device's clock plays no part.
    expect(NativeRNFBTurboFirestoreDocument.documentSet).toHaveBeenCalledWith(
      '[DEFAULT]',
      '(default)',
      'users/u1',
      { username: [8, 'ana'], fcmToken: [3], createdAt: [15, ['timestamp', undefined]] },
      {},
    );
    await expect(nativeUserDocs.get('u1')).resolves.toEqual({
      username: 'ana',
      fcmToken: null,
      createdAt: firebaseDevice.serverNow,
    });
  });

  it('updates only the given fields', async () => {
    await nativeUserDocs.create('u1', { username: 'ana', fcmToken: 'old' });
    // Only username is sent; fcmToken must keep 'old', which a full overwrite would lose.
    await nativeUserDocs.update('u1', { username: 'bea' });
    await expect(nativeUserDocs.get('u1')).resolves.toMatchObject({
      username: 'bea',
      fcmToken: 'old',
    });
  });

  it('rejects updating a document that does not exist with the native code', async () => {
    await expect(nativeUserDocs.update('u1', { username: 'bea' })).rejects.toThrow(
      '[firestore/not-found]',
    );
  });

  it('reads fields of the wrong type as absent', async () => {
    // Written straight into the device, since create's types would not accept such a username. The
    // bad field is left out, while the null token is kept.
    firebaseDevice.documents.set('users/u1', { username: [17, 3], fcmToken: [3] });
    await expect(nativeUserDocs.get('u1')).resolves.toEqual({ fcmToken: null, createdAt: null });
  });
});
