import * as ScreenCapture from 'expo-screen-capture';

import type { Screenshots } from './types';
import { logger } from '../../utils/logger';

export const screenshots = {
  addScreenshotListener(listener) {
    try {
      const subscription = ScreenCapture.addScreenshotListener(listener);
      return () => subscription.remove();
    } catch (error) {
      // Detection is a nicety: a device that refuses it keeps the screen working.
      logger.warn('Screenshot listener unavailable:', error);
      return () => {};
    }
  },
} satisfies Screenshots;
