import { Platform } from 'react-native';
import { type EdgeInsets, useSafeAreaInsets } from 'react-native-safe-area-context';

function adjustInsets(insets: EdgeInsets, os: typeof Platform.OS): EdgeInsets {
  if (os !== 'android') return insets;
  return { ...insets, top: insets.top + 8, bottom: insets.bottom + 1 };
}

/** The current screen's safe-area insets, with Android's extra room; call it while drawing. */
export function useSafePadding(): EdgeInsets {
  return adjustInsets(useSafeAreaInsets(), Platform.OS);
}
