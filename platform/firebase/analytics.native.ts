import { getAnalytics, setAnalyticsCollectionEnabled } from '@react-native-firebase/analytics';

import type { AnalyticsService, EventParams } from './analytics.types';

// A parameter without a value is left out: on iOS the library sends null as a marker object
// that the analytics module passes to Firebase unread, as a value Firebase cannot take.
function presentParams(params: EventParams): Record<string, string | number | boolean> {
  return Object.fromEntries(
    Object.entries(params).filter(
      (entry): entry is [string, string | number | boolean] => entry[1] != null,
    ),
  );
}

export const nativeAnalytics = {
  setCollectionEnabled: (on) => setAnalyticsCollectionEnabled(getAnalytics(), on),
  // The modular logEvent drops its promise; the instance's own resolves when the event is taken.
  logEvent: (name, params) => getAnalytics().logEvent(name, presentParams(params)),
} satisfies AnalyticsService;
