import { StatusBar as SystemStatusBar } from 'react-native';

/** The app draws beneath a transparent status bar; screens keep clear with the safe-area padding. */
export function StatusBar() {
  return (
    <SystemStatusBar barStyle="light-content" backgroundColor="rgba(62, 111, 148, 0)" translucent />
  );
}
