import type { AppStateEvents } from './types';

export const appState = {
  onHidden(listener) {
    // A closing tab turns hidden before it goes; pagehide covers pages that never were visible.
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') listener();
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', listener);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', listener);
    };
  },
} satisfies AppStateEvents;
