import * as ExpoHaptics from 'expo-haptics';
import { Platform, Vibration } from 'react-native';

import { haptics } from '.';

const impact = jest.mocked(ExpoHaptics.impactAsync);
const selection = jest.mocked(ExpoHaptics.selectionAsync);
const androidHaptics = jest.mocked(ExpoHaptics.performAndroidHapticsAsync);

describe('haptics', () => {
  let vibrate: jest.SpyInstance;

  beforeEach(() => {
    jest.clearAllMocks();
    vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
  });

  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['lightImpact', impact],
    ['click', selection],
  ] as const)(
    '%s falls back to a short vibration when the haptic engine fails',
    async (name, effect) => {
      effect.mockRejectedValueOnce(new Error('no haptic engine'));
      await expect(haptics[name]()).resolves.toBeUndefined();
      expect(vibrate).toHaveBeenCalledWith(10);
    },
  );

  it('does not vibrate when the haptic effect works', async () => {
    await haptics.lightImpact();
    expect(impact).toHaveBeenCalledWith(ExpoHaptics.ImpactFeedbackStyle.Light);
    expect(vibrate).not.toHaveBeenCalled();
  });

  it('never rejects, even without a vibrator', async () => {
    impact.mockRejectedValueOnce(new Error('no haptic engine'));
    vibrate.mockImplementation(() => {
      throw new Error('no vibrator');
    });
    await expect(haptics.lightImpact()).resolves.toBeUndefined();
  });

  it.each([
    ['lightImpact', ExpoHaptics.AndroidHaptics.Virtual_Key],
    ['click', ExpoHaptics.AndroidHaptics.Context_Click],
  ] as const)(
    'on Android, %s uses the view effect that obeys the touch-feedback setting',
    async (name, kind) => {
      jest.replaceProperty(Platform, 'OS', 'android');
      await haptics[name]();
      expect(androidHaptics).toHaveBeenCalledWith(kind);
      expect(impact).not.toHaveBeenCalled();
      expect(selection).not.toHaveBeenCalled();
    },
  );
});
