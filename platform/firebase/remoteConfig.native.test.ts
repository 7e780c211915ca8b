/*
 * Exercises the Remote Config adapter with the real library on top of a simulated device, whose
 * remoteValues play the server. It covers the order the app depends on: set defaults, fetch,
 * activate, then read.
 */
import { firebaseDevice } from '../../test/native/firebase';
import { nativeRemoteConfig } from './remoteConfig.native';

const DEFAULTS = { linkText: 'Get it yours', extraScreenShotAsked: 'false', roastTypes: '{}' };

describe('remote config through React Native Firebase', () => {
  beforeEach(() => firebaseDevice.reset());

  it('gives the defaults as text before anything is fetched', async () => {
    await nativeRemoteConfig.setDefaults(DEFAULTS);
    await expect(nativeRemoteConfig.getAll()).resolves.toEqual(DEFAULTS);
  });

  it('delivers fetched values once activated, over the defaults, keys it did not know included', async () => {
    // '123' looks like a number but must come back as text, and newKey has no default yet must
    // still appear.
    firebaseDevice.remoteValues = { linkText: '123', newKey: '{"a":1}' };
    await nativeRemoteConfig.setDefaults(DEFAULTS);
    await nativeRemoteConfig.fetch(0);
    // Fetched values are waiting but not applied, so the defaults still show.
    await expect(nativeRemoteConfig.getAll()).resolves.toEqual(DEFAULTS);
    await expect(nativeRemoteConfig.activate()).resolves.toBe(true);
    await expect(nativeRemoteConfig.getAll()).resolves.toEqual({
      ...DEFAULTS,
      linkText: '123',
      newKey: '{"a":1}',
    });
    // Nothing new fetched since: activating again changes nothing.
    await expect(nativeRemoteConfig.activate()).resolves.toBe(false);
  });

  it('rejects a failed fetch with the native code and keeps the values', async () => {
    await nativeRemoteConfig.setDefaults(DEFAULTS);
    // An Error in place of values makes the simulated fetch fail; the defaults must survive it.
    firebaseDevice.remoteValues = new Error('offline');
    await expect(nativeRemoteConfig.fetch(0)).rejects.toThrow('[remoteConfig/failure]');
    await expect(nativeRemoteConfig.getAll()).resolves.toEqual(DEFAULTS);
  });
});
