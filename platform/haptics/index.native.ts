import * as ExpoHaptics from 'expo-haptics';
import { Platform, Vibration } from 'react-native';

import type { Haptics } from './types';

const FALLBACK_VIBRATION_MS = 10;

async function withVibrationFallback(effect: () => Promise<void>): Promise<void> {
  try {
    await effect();
  } catch {
    try {
      Vibration.vibrate(FALLBACK_VIBRATION_MS);
    } catch {
      // No vibrator either: the press goes on without feedback.
    }
  }
}

// On Android the view-based effects obey the system's touch-feedback switch; impactAsync
// drives the vibrator directly and would ignore it.
const isAndroid = () => Platform.OS === 'android';

export const haptics = {
  lightImpact: () =>
    withVibrationFallback(() =>
      isAndroid()
        ? ExpoHaptics.performAndroidHapticsAsync(ExpoHaptics.AndroidHaptics.Virtual_Key)
        : ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light),
    ),
  click: () =>
    withVibrationFallback(() =>
      isAndroid()
        ? ExpoHaptics.performAndroidHapticsAsync(ExpoHaptics.AndroidHaptics.Context_Click)
        : ExpoHaptics.selectionAsync(),
    ),
} satisfies Haptics;
