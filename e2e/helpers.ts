import { mkdir, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';

import type { APIRequestContext, Page } from '@playwright/test';

import { remoteConfigFile } from '../playwright.config';

export interface RecordedEvent {
  name: string;
  params: Record<string, unknown>;
}

export async function screenViews(request: APIRequestContext): Promise<string[]> {
  const answer = await request.get('/local/analytics/events');
  const { events } = (await answer.json()) as { events: RecordedEvent[] };
  return events.filter((e) => e.name === 'screen_view').map((e) => String(e.params.screen_name));
}

export async function clearEvents(request: APIRequestContext): Promise<void> {
  await request.delete('/local/analytics/events');
}

/** A persisted store in redux-persist's own format, as the app writes it under "root". */
export function persistedRoot(
  user: Record<string, unknown>,
  remoteConfig?: Record<string, unknown>,
) {
  const parts: Record<string, string> = {
    user: JSON.stringify({
      onboarding: false,
      userId: null,
      userDataArray: [],
      lastViewedProfile: null,
      language: 'en',
      ...user,
    }),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  };
  if (remoteConfig) parts.remoteConfig = JSON.stringify(remoteConfig);
  return JSON.stringify(parts);
}

/** Puts values in the page's storage before the app's own scripts run. */
export async function seedStorage(page: Page, items: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, items);
}

export async function storageItem(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/** Sets the values the remote-config stand-in delivers from now on. */
export async function setRemoteValues(values: Record<string, unknown>): Promise<void> {
  await mkdir(dirname(remoteConfigFile), { recursive: true });
  await writeFile(remoteConfigFile, JSON.stringify(values));
}
