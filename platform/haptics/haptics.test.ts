/*
 * Checks which effect each haptic call plays on iOS and Android, and what is left when playing it
 * fails. `expoDevice` records the effects and can be told to fail, while a spy on `Vibration`
 * catches the fallback. Both are prepared before each test, as the assertions compare the complete
 * list of effects.
 */
import { Vibration } from 'react-native';

import { expoDevice } from '../../test/native/expoModules';
import { onPlatform } from '../../test/native/platform';
import { haptics } from '.';

describe('haptics', () => {
  let vibrate: jest.SpyInstance;

  beforeEach(() => {
    expoDevice.reset();
    vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
  });

  afterEach(() => jest.restoreAllMocks());

  it.each([
    // On Android the view effects obey the system's touch-feedback switch; impactAsync would not.
    ['ios', 'lightImpact', 'impact:light'],
    ['ios', 'click', 'selection'],
    ['android', 'lightImpact', 'android:virtual-key'],
    ['android', 'click', 'android:context-click'],
  ] as const)('on %s, %s plays %s without vibrating', async (os, name, effect) => {
    // Set before the call: the binding reads `Platform.OS` at each press, not on import.
    onPlatform(os);
    await haptics[name]();
    expect(expoDevice.haptics).toEqual([effect]);
    expect(vibrate).not.toHaveBeenCalled();
  });

  it('falls back to a short vibration when the haptic effect fails', async () => {
    onPlatform('android');
    expoDevice.hapticsFail = true;
    await expect(haptics.lightImpact()).resolves.toBeUndefined();
    expect(vibrate).toHaveBeenCalledWith(10);
  });

  it('never rejects, even without a vibrator', async () => {
    expoDevice.hapticsFail = true;
    // Now effect and fallback both fail, which reaches the inner, empty catch.
    vibrate.mockImplementation(() => {
      throw new Error('no vibrator');
    });
    await expect(haptics.lightImpact()).resolves.toBeUndefined();
  });
});
