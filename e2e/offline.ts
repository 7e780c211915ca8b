import { expect } from '@playwright/test';

import { type Driver, picture, textShown, uncaughtErrors, watchUncaught } from './driver';
import { seedScript } from './helpers';

// The network drops that land on a screen, as a user on a poor connection meets them, written
// once for both engines (offline.e2e.ts in Chromium, offline.firefox.ts in Firefox).

/** The back control's arrow is drawn, 12 × 24, within the window. */
function backArrowShown(): boolean {
  const arrow = document.querySelector('[aria-label="Back"] svg');
  if (!arrow) return false;
  const box = arrow.getBoundingClientRect();
  return box.width === 12 && box.height === 24 && box.top >= 0 && box.left >= 0;
}

function pictureLoaded(selector: string): boolean {
  const picture = document.querySelector<HTMLImageElement>(selector);
  return picture !== null && picture.complete && picture.naturalWidth > 0;
}

function fontLoaded(family: string): boolean {
  return [...document.fonts].some((f) => f.family === family && f.status === 'loaded');
}

// What the first screen does not use (the later code, the remote values asked for by it) comes
// once the start has settled; the drop comes after it.
function laterCodeIn(): boolean {
  return performance
    .getEntriesByType('resource')
    .some((entry) => entry.name.includes('/local/remote-config'));
}

const PLACEHOLDER = '[aria-label="Upload your profile screenshot"] img';

/** A roast started offline ends on the screenshot screen, which keeps its way back. */
export async function screenshotScreenReachedOffline(driver: Driver) {
  await driver.beforeScripts(watchUncaught, null);
  await driver.goto('/');
  await driver.until(textShown, 'Get Started');
  await driver.until(laterCodeIn, null);
  await driver.settled();

  await driver.setOffline(true);
  await driver.fill('input[aria-label="username"]', 'maya.sunsets');
  await driver.tap('button', 'Get Started');
  await driver.until(textShown, '*Screenshot required for roasting', 30_000);
  await driver.until(backArrowShown, null);
  await picture(driver, 'screenshot-offline');

  await driver.setOffline(false);
  await driver.until(pictureLoaded, PLACEHOLDER);
  await picture(driver, 'screenshot-online');
  await driver.click('[aria-label="Back"]');
  await driver.until(textShown, 'Get Started');
  expect(await uncaughtErrors(driver)).toEqual([]);
}

/**
 * The coach reached offline: the topics and the chat keep their way back, nothing is thrown,
 * and the topics' icons, the coach's answers and its avatar come once the browser is online.
 */
export async function coachReachedOffline(driver: Driver, storage: Record<string, string>) {
  await driver.beforeScripts(watchUncaught, null);
  await driver.beforeScripts(seedScript, storage);
  await driver.goto('/');
  await driver.until(textShown, 'Your Instagram Score');
  await driver.until(laterCodeIn, null);
  await driver.settled();

  await driver.setOffline(true);
  await driver.tap('tab', 'Coach');
  await driver.until(textShown, 'Social Media Coach');
  await driver.tap('button', 'Grow you Instagram');
  await driver.until(textShown, 'Grow your Instagram');
  await driver.until(backArrowShown, null);
  // The greeting's request fails; the chat waits for the user all the same.
  await driver.until(() => !document.body.innerText.includes('Jestiva is typing...'), null);
  await picture(driver, 'chat-offline');

  await driver.setOffline(false);
  await driver.fill('[placeholder="Type a message..."]', 'How do I grow?');
  await driver.tap('button', 'Send');
  await driver.until(() => document.querySelectorAll('img[alt=""]').length > 0, null);
  await driver.until(pictureLoaded, 'img[alt=""]', 30_000);
  await driver.click('[aria-label="Back"]');
  await driver.until(textShown, 'Social Media Coach');
  await driver.until(fontLoaded, 'material-community', 30_000);
  await picture(driver, 'coach-online');
  expect(await uncaughtErrors(driver)).toEqual([]);
}
