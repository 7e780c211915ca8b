import { appState } from '../appState';
import type { AnalyticsService, EventParams } from './analytics.types';
import { authorizedRequest, localAuth, restoreSession, whenSignedIn } from './auth.local';
import { jsonInit, readJson } from './localHttp';
import { whenIdle } from '../../utils/afterNextFrame';
import { logger } from '../../utils/logger';

interface Event {
  name: string;
  params: EventParams;
}

interface Queued extends Event {
  /** Settled with its send; none for an event logged before any sign-in, already reported taken. */
  sent?: { resolve: () => void; reject: (error: unknown) => void };
}

let collecting = true;
// Events go out together, in the order they were logged, once the page has nothing more urgent
// to do or is put away. The stand-in keeps each user's events apart, so each goes with its user's
// token; a first run logs before its sign-in, and those wait for it.
const queue: Queued[] = [];
let sending: Promise<void> | null = null;
let cancelIdle: (() => void) | null = null;

async function send(event: Event) {
  await readJson(await authorizedRequest('analytics/events', jsonInit('POST', event)));
}

async function sendQueued() {
  await whenSignedIn();
  for (let event = queue.shift(); event; event = queue.shift()) {
    const { name, params, sent } = event;
    await send({ name, params }).then(
      () => sent?.resolve(),
      (error: unknown) => (sent ? sent.reject(error) : logger.log('Analytics error:', error)),
    );
  }
}

function sendNow() {
  cancelIdle?.();
  cancelIdle = null;
  sending ??= sendQueued().finally(() => {
    sending = null;
    if (queue.length > 0) sendSoon();
  });
}

function sendSoon() {
  // A send under way takes what is queued meanwhile.
  if (!sending) cancelIdle ??= whenIdle(sendNow);
}

appState.onHidden(() => {
  if (queue.length > 0) sendNow();
});

export const localAnalytics = {
  async setCollectionEnabled(on: boolean) {
    collecting = on;
  },
  async logEvent(name: string, params: EventParams) {
    if (!collecting) return;
    await restoreSession();
    let sent: Promise<void> | undefined;
    if (localAuth.currentUid()) {
      sent = new Promise((resolve, reject) =>
        queue.push({ name, params, sent: { resolve, reject } }),
      );
    } else {
      queue.push({ name, params });
    }
    sendSoon();
    return sent;
  },
} satisfies AnalyticsService;
