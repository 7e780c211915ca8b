import { execFileSync } from 'node:child_process';

import { test as base } from '@playwright/test';
import { type Browser, launch, type Page } from 'puppeteer-core';

import { type Driver, firefoxDriver } from './driver';

// Debian's firefox-esr, else the first firefox on PATH; FIREFOX_PATH wins.
function firefoxPath(): string {
  if (process.env.FIREFOX_PATH) return process.env.FIREFOX_PATH;
  for (const name of ['firefox-esr', 'firefox']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH
    }
  }
  throw new Error('Firefox not found: install firefox-esr or set FIREFOX_PATH');
}

// Every address but this machine's goes to a port where nothing listens, so the app's outside
// requests (Instagram's API) fail at once and nothing leaves the machine; Firefox's own
// background traffic is off.
const loopbackOnly = {
  'network.proxy.type': 1,
  'network.proxy.http': '127.0.0.1',
  'network.proxy.http_port': 9,
  'network.proxy.ssl': '127.0.0.1',
  'network.proxy.ssl_port': 9,
  'network.proxy.no_proxies_on': 'localhost, 127.0.0.1',
  'network.proxy.allow_hijacking_localhost': false,
  'app.update.enabled': false,
  'browser.safebrowsing.malware.enabled': false,
  'browser.safebrowsing.phishing.enabled': false,
  'network.captive-portal-service.enabled': false,
  'network.connectivity-service.enabled': false,
};

interface FirefoxFixtures {
  /** A page of its own (fresh storage and cache) in Firefox, 390 × 844 as the Chromium tests. */
  firefoxPage: Page;
  firefox: Driver;
}

/** Tests that drive Firefox over WebDriver BiDi (puppeteer); one browser per worker. */
export const test = base.extend<FirefoxFixtures, { firefoxBrowser: Browser }>({
  firefoxBrowser: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const browser = await launch({
        browser: 'firefox',
        executablePath: firefoxPath(),
        headless: true,
        protocol: 'webDriverBiDi',
        extraPrefsFirefox: loopbackOnly,
      });
      await provide(browser);
      await browser.close();
    },
    { scope: 'worker' },
  ],
  firefoxPage: async ({ firefoxBrowser }, provide) => {
    const context = await firefoxBrowser.createBrowserContext();
    const page = await context.newPage();
    await page.setViewport({ width: 390, height: 844 });
    await provide(page);
    // A failed test leaves a picture of where it stopped.
    const info = base.info();
    if (info.status !== info.expectedStatus)
      await page.screenshot({ path: info.outputPath('failure.png') as `${string}.png` });
    await context.close();
  },
  firefox: async ({ firefoxPage, baseURL }, provide) => {
    await provide(firefoxDriver(firefoxPage, baseURL ?? ''));
  },
});

export { expect } from '@playwright/test';
