import { mkdir } from 'node:fs/promises';
import { dirname } from 'node:path';

import { type BrowserContext, type Page as PlaywrightPage, test } from '@playwright/test';
import type { ElementHandle, Page as PuppeteerPage } from 'puppeteer-core';

/**
 * The few steps the tests that run in both engines take, over Playwright's Chromium page or
 * puppeteer's Firefox page. `name` is matched as Playwright matches a role's name: the element's
 * label or text, exactly.
 */
export interface Driver {
  engine: 'chromium' | 'firefox';
  goto(path: string): Promise<void>;
  reload(): Promise<void>;
  /** Runs before every page's own scripts (storage seeding, listeners). */
  beforeScripts<A>(script: (arg: A) => void, arg: A): Promise<void>;
  tap(role: 'button' | 'tab', name: string): Promise<void>;
  /** Clicks the first visible element the CSS selector matches. */
  click(selector: string): Promise<void>;
  fill(selector: string, text: string): Promise<void>;
  /** Waits until `predicate`, run in the page, holds. */
  until<A>(predicate: (arg: A) => boolean, arg: A, timeoutMs?: number): Promise<void>;
  evaluate<R, A>(fn: (arg: A) => R | Promise<R>, arg: A): Promise<R>;
  setOffline(offline: boolean): Promise<void>;
  /** Waits until the page has had no request in flight for half a second. */
  settled(): Promise<void>;
  screenshot(path: string): Promise<void>;
}

const WAIT_MS = 15_000;

export function chromiumDriver(page: PlaywrightPage, context: BrowserContext): Driver {
  return {
    engine: 'chromium',
    goto: async (path) => void (await page.goto(path)),
    reload: async () => void (await page.reload()),
    beforeScripts: async (script, arg) => void (await page.addInitScript(script as never, arg)),
    tap: (role, name) => page.getByRole(role, { name, exact: true }).first().click(),
    click: (selector) => page.locator(selector).locator('visible=true').first().click(),
    fill: (selector, text) => page.locator(selector).fill(text),
    until: async (predicate, arg, timeout = WAIT_MS) =>
      void (await page.waitForFunction(predicate as never, arg, { timeout })),
    evaluate: (fn, arg) => page.evaluate(fn as never, arg),
    setOffline: (offline) => context.setOffline(offline),
    settled: () => page.waitForLoadState('networkidle'),
    screenshot: async (path) => void (await page.screenshot({ path })),
  };
}

// What Playwright's role names read here: the label, else the text without the icons' glyphs
// (the icon fonts draw characters of the private use area).
function named(role: string, name: string): HTMLElement | null {
  const selector = role === 'button' ? 'button, [role="button"]' : `[role="${role}"]`;
  const candidates = [...document.querySelectorAll<HTMLElement>(selector)];
  const nameOf = (element: HTMLElement) =>
    (element.getAttribute('aria-label') ?? element.textContent ?? '')
      .replace(/[\uE000-\uF8FF]|[\uDB80-\uDBFF][\uDC00-\uDFFF]/g, '')
      .trim();
  return candidates.find((element) => nameOf(element) === name) ?? null;
}

export function firefoxDriver(page: PuppeteerPage, baseURL: string): Driver {
  return {
    engine: 'firefox',
    goto: async (path) => void (await page.goto(new URL(path, baseURL).href)),
    reload: async () => void (await page.reload()),
    beforeScripts: async (script, arg) => void (await page.evaluateOnNewDocument(script, arg)),
    tap: async (role, name) => {
      const handle = await page.waitForFunction(named, { timeout: WAIT_MS }, role, name);
      const element = handle.asElement() as ElementHandle<Element> | null;
      if (!element) throw new Error(`no ${role} named "${name}"`);
      await element.click();
    },
    // Puppeteer's locators click only a visible element.
    click: (selector) => page.locator(selector).click(),
    fill: (selector, text) => page.locator(selector).fill(text),
    until: async (predicate, arg, timeout = WAIT_MS) =>
      void (await page.waitForFunction(predicate as never, { timeout }, arg)),
    evaluate: (fn, arg) => page.evaluate(fn as never, arg) as never,
    setOffline: (offline) => page.setOfflineMode(offline),
    settled: () => page.waitForNetworkIdle({ idleTime: 500 }),
    screenshot: async (path) => {
      await mkdir(dirname(path), { recursive: true });
      await page.screenshot({ path: path as `${string}.png` });
    },
  };
}

declare global {
  interface Window {
    uncaughtErrors?: string[];
  }
}

/** In the page: whether `text` is shown on it. */
export function textShown(text: string): boolean {
  return document.body.innerText.includes(text);
}

/** Init script: keeps every error and rejection the page leaves uncaught. */
export function watchUncaught(): void {
  window.uncaughtErrors = [];
  const keep = (reason: unknown) =>
    window.uncaughtErrors?.push(reason instanceof Error ? reason.message : String(reason));
  window.addEventListener('error', (event) => keep(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => keep(event.reason));
}

export function uncaughtErrors(driver: Driver): Promise<string[]> {
  return driver.evaluate(() => window.uncaughtErrors ?? [], null);
}

/**
 * A picture of the page in the screenshot tour (`npm run test:tour`) or with E2E_SHOTS set; the
 * checking run takes none.
 */
export async function picture(driver: Driver, name: string): Promise<void> {
  const info = test.info();
  if (info.project.name !== 'tour' && !process.env.E2E_SHOTS) return;
  await driver.screenshot(info.outputPath(`${name}-${driver.engine}.png`));
}
