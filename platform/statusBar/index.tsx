import { StatusBar as SystemStatusBar } from 'react-native';

/**
 * Light icons over the app. Android draws every app edge to edge beneath a transparent bar;
 * screens keep clear with the safe-area padding.
 */
export function StatusBar() {
  return <SystemStatusBar barStyle="light-content" />;
}
