import type { AnalyticsService, EventParams } from './analytics.types';
import { authorizedRequest, localAuth, restoreSession, whenSignedIn } from './auth.local';
import { jsonInit, readJson } from './localHttp';
import { logger } from '../../utils/logger';

interface Event {
  name: string;
  params: EventParams;
}

let collecting = true;
// The stand-in keeps each user's events apart, so each goes with its user's token. A first run
// logs before its sign-in: those wait for it, and go in order.
const waiting: Event[] = [];
let sending: Promise<void> | null = null;

async function send(event: Event) {
  await readJson(await authorizedRequest('analytics/events', jsonInit('POST', event)));
}

async function sendWaiting() {
  await whenSignedIn();
  for (let event = waiting[0]; event; event = waiting[0]) {
    // Its caller was told it was taken; a failure now can only be logged.
    await send(event).catch((error: unknown) => logger.log('Analytics error:', error));
    waiting.shift();
  }
}

export const localAnalytics = {
  async setCollectionEnabled(on: boolean) {
    collecting = on;
  },
  async logEvent(name: string, params: EventParams) {
    if (!collecting) return;
    await restoreSession();
    if (localAuth.currentUid() && waiting.length === 0) return send({ name, params });
    waiting.push({ name, params });
    sending ??= sendWaiting().finally(() => {
      sending = null;
    });
  },
} satisfies AnalyticsService;
