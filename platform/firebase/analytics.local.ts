import type { AnalyticsService, EventParams } from './analytics.types';
import { jsonInit, localRequest, readJson } from './localHttp';

let collecting = true;

export const localAnalytics = {
  async setCollectionEnabled(on: boolean) {
    collecting = on;
  },
  async logEvent(name: string, params: EventParams) {
    if (!collecting) return;
    await readJson(await localRequest('analytics/events', jsonInit('POST', { name, params })));
  },
} satisfies AnalyticsService;
