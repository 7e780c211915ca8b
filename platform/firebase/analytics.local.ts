import type { AnalyticsService, EventParams } from './analytics.types';
import { authorizedRequest } from './auth.local';
import { jsonInit, readJson } from './localHttp';

let collecting = true;

export const localAnalytics = {
  async setCollectionEnabled(on: boolean) {
    collecting = on;
  },
  async logEvent(name: string, params: EventParams) {
    if (!collecting) return;
    // The stand-in keeps each user's events apart, so it needs to know whose they are.
    await readJson(await authorizedRequest('analytics/events', jsonInit('POST', { name, params })));
  },
} satisfies AnalyticsService;
