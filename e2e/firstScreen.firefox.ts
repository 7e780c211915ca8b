/*
 * Checks in Firefox that the app takes over the drawn first screen without moving it or losing
 * what the user typed. The tests intercept page requests and keep back those whose address ends in
 * `.js`, so the built page can be examined before the app runs. One test aborts the scripts,
 * records the screen and reloads with them allowed; the other two hold the requests until
 * `release` is called. Interception has to be in place before navigation starts, or scripts could
 * slip through.
 */
import type { Page } from 'puppeteer-core';

import {
  differingShare,
  fieldFocused,
  focusedText,
  screenRects,
  watchTakeover,
} from './firstScreen';
import { textShown } from './driver';
import { expect, test } from './firefox';

test('in Firefox the app takes the page over in place: the same picture and places', async ({
  firefoxPage: page,
  firefox,
}) => {
  // The page as the build drew it: the app's code never arrives.
  await page.setRequestInterception(true);
  // Read again at each request, so setting it to true before the reload lets the scripts through
  // the same handler.
  let scripts = false;
  page.on('request', (request) => {
    if (!scripts && request.url().endsWith('.js')) void request.abort();
    else void request.continue();
  });
  await firefox.goto('/');
  await firefox.until(
    () => document.fonts.status === 'loaded' && !!document.querySelector('#root input'),
    null,
  );
  const rectsBefore = await firefox.evaluate(screenRects, null);
  const before = await page.screenshot({ encoding: 'base64' });

  scripts = true;
  await firefox.beforeScripts(watchTakeover, null);
  await firefox.reload();
  await firefox.until(fieldFocused, 'app');
  await firefox.until(() => document.fonts.status === 'loaded', null);
  const after = await page.screenshot({ encoding: 'base64' });

  expect(await firefox.evaluate(screenRects, null)).toEqual(rectsBefore);
  // A pixel counts as differing when a colour channel is more than 24 apart; pictures of unequal
  // size give 1, which fails the limit below.
  const share = await firefox.evaluate(differingShare, [before, after] as [string, string]);
  // The field's caret and focus are the one difference the app draws.
  expect(share).toBeLessThan(0.01);
});

// The app's code held back until the test lets it through: the page's own screen meanwhile.
async function holdScripts(page: Page): Promise<() => void> {
  let release!: () => void;
  // The executor runs at once, so `release` is assigned before it is returned. Scripts requested
  // after the release pass too, since the promise stays resolved.
  const released = new Promise<void>((done) => (release = done));
  await page.setRequestInterception(true);
  page.on('request', (request) => {
    if (!request.url().endsWith('.js')) void request.continue();
    else void released.then(() => request.continue());
  });
  return release;
}

test('in Firefox a name typed before the app runs goes on in its field and starts the roast', async ({
  firefoxPage: page,
  firefox,
  baseURL,
}) => {
  const release = await holdScripts(page);
  // The page's load waits for the held scripts.
  const loaded = page.goto(`${baseURL}/`);
  await firefox.until(fieldFocused, 'drawn');
  await page.keyboard.type('@maya.sunsets');
  // The text has 13 characters, so four steps left put the caret at 9, the selection expected
  // after the takeover.
  for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowLeft');

  release();
  await loaded;
  await firefox.until(fieldFocused, 'app');
  expect(await firefox.evaluate(focusedText, null)).toEqual({
    value: '@maya.sunsets',
    selection: [9, 9],
  });
  // Waiting starts before the tap, so a request sent at once is not missed.
  const profile = page.waitForRequest((request) => request.url().includes('/api/profile/'));
  await firefox.tap('button', 'Get Started');
  expect(new URL((await profile).url()).pathname).toMatch(/\/maya\.sunsets$/);
  await firefox.until(textShown, "We're getting your account details...");
});

test('in Firefox nothing typed is lost while the app takes the page over', async ({
  firefoxPage: page,
  firefox,
  baseURL,
}) => {
  const release = await holdScripts(page);
  const loaded = page.goto(`${baseURL}/`);
  await firefox.until(fieldFocused, 'drawn');
  const name = 'maya.sunsets.at.the.beach.every.evening.of.the.summer';
  await page.keyboard.type(name.slice(0, 4));
  release();
  let typedBeforeTakeover = 0;
  for (const [index, key] of [...name.slice(4)].entries()) {
    // Paced, so that the takeover falls between keys.
    await page.keyboard.type(key, { delay: 20 });
    // Four keys came before the loop and `index` starts at 0: a takeover first seen after the
    // loop's first key gives 0 + 5 = 5.
    if (!typedBeforeTakeover && (await firefox.evaluate(fieldFocused, 'app')))
      typedBeforeTakeover = index + 5;
  }
  await loaded;
  await firefox.until(fieldFocused, 'app');
  expect(await firefox.evaluate(focusedText, null)).toEqual({
    value: name,
    selection: [name.length, name.length],
  });
  // Keys went to both fields: the test typed across the takeover.
  expect(typedBeforeTakeover).toBeGreaterThan(4);
  // The name has 53 characters; a takeover first seen after the last key gives 48 + 5 = 53 and
  // fails, as no key would have followed it.
  expect(typedBeforeTakeover).toBeLessThan(name.length);
});
