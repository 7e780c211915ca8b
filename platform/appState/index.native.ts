import { AppState } from 'react-native';

import type { AppStateEvents } from './types';

export const appState = {
  onHidden(listener) {
    // "inactive" (iOS app switcher, a call) may be the last moment before the app is killed.
    const subscription = AppState.addEventListener('change', (next) => {
      if (next !== 'active') listener();
    });
    return () => subscription.remove();
  },
} satisfies AppStateEvents;
