import * as SplashScreen from 'expo-splash-screen';

import type { Splash } from './types';
import { logger } from '../../utils/logger';

const splash = {
  preventAutoHide() {
    SplashScreen.preventAutoHideAsync().catch((error: unknown) => {
      // The splash then hides by itself, which costs nothing but a flash of an empty screen.
      logger.warn('Splash screen kept no hold:', error);
    });
  },
  hideSplash: () => SplashScreen.hideAsync(),
} satisfies Splash;

export const { preventAutoHide, hideSplash } = splash;
