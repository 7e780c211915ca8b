import { getAnalytics, setAnalyticsCollectionEnabled } from '@react-native-firebase/analytics';

import type { AnalyticsService } from './analytics.types';

export const nativeAnalytics = {
  setCollectionEnabled: (on) => setAnalyticsCollectionEnabled(getAnalytics(), on),
  // The modular logEvent drops its promise; the instance's own resolves when the event is taken.
  logEvent: (name, params) => getAnalytics().logEvent(name, params),
} satisfies AnalyticsService;
