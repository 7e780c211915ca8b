import type { HTTPResponse, Page } from 'puppeteer-core';

import { picture, textShown, uncaughtErrors, watchUncaught } from './driver';
import { expect, test } from './firefox';
import { accountStorage, seedScript, signIn } from './helpers';

// The flows that matter, again in Firefox: what the Chromium tests check in depth, here as a user
// walks through them, with what differs between the engines (fonts, pictures, captures).

/** The next answer of the endpoint whose path ends the address, as JSON. */
async function nextAnswer<T>(page: Page, path: string): Promise<T> {
  const answer: HTTPResponse = await page.waitForResponse((r) => r.url().endsWith(path));
  return (await answer.json()) as T;
}

declare global {
  interface Window {
    fontStyleChanges?: number;
    savedPictures?: { name: string; href: string }[];
  }
}

/** Init script: counts the changes to the fonts' style element after it is first put in. */
function countFontStyleChanges() {
  window.fontStyleChanges = 0;
  new MutationObserver((records) => {
    for (const record of records) {
      const target = record.target.nodeType === 1 ? record.target : record.target.parentNode;
      const added = [...record.addedNodes].some(
        (n) => (n as Element).id === 'expo-generated-fonts',
      );
      // The page may bring the element: the parser fills it in before its rules are read.
      const parsing = document.readyState === 'loading';
      if (added || (!parsing && (target as Element | null)?.id === 'expo-generated-fonts'))
        window.fontStyleChanges = (window.fontStyleChanges ?? 0) + 1;
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/** The arc of the loading ring: the orange stroke's path. */
function loadingArc(): string | null {
  const arc = document.querySelector('path[stroke="rgb(255,149,0)"]');
  return arc?.getAttribute('d') ?? null;
}

test('a typed username is roasted while the ring turns, and a relaunch keeps the roast', async ({
  firefoxPage: page,
  firefox,
}) => {
  await firefox.beforeScripts(watchUncaught, null);
  await firefox.beforeScripts(countFontStyleChanges, null);
  const failedFonts: string[] = [];
  page.on('requestfailed', (r) => {
    if (/\.ttf/.test(r.url())) failedFonts.push(`${r.url()} ${r.failure()?.errorText}`);
  });
  // The roast is held until the loading screen has been seen drawing.
  let release!: () => void;
  const held = new Promise<void>((done) => (release = done));
  await page.setRequestInterception(true);
  page.on('request', (request) => {
    if (!request.url().endsWith('/saveRoastData')) return void request.continue();
    void held.then(() => request.continue());
  });

  await firefox.goto('/');
  await firefox.until(textShown, 'Welcome to');
  await firefox.fill('input[aria-label="username"]', 'maya.sunsets');
  await firefox.tap('button', 'Get Started');
  await firefox.until(textShown, "We're getting your account details...");
  // The ring's arc is drawn and moves.
  await firefox.until(
    () =>
      (document.querySelector('path[stroke="rgb(255,149,0)"]')?.getAttribute('d')?.length ?? 0) >
      20,
    null,
  );
  const first = await firefox.evaluate(loadingArc, null);
  await firefox.until(
    (d) => document.querySelector('path[stroke="rgb(255,149,0)"]')?.getAttribute('d') !== d,
    first,
  );
  await picture(firefox, 'loading');
  release();

  await firefox.until(textShown, 'Your Instagram Score', 30_000);
  await firefox.reload();
  await firefox.until(textShown, '@maya.sunsets');
  await firefox.tap('tab', 'Roasts');
  await firefox.until(
    () => document.querySelectorAll('[data-testid="roast-name"]').length > 1,
    null,
  );

  // The fonts were registered once on each start, every icon font the screens used loaded.
  expect(await firefox.evaluate(() => window.fontStyleChanges, null)).toBe(1);
  const faces = await firefox.evaluate(
    () =>
      [...document.fonts]
        .filter((f) => f.status !== 'unloaded')
        .map((f) => `${f.family} ${f.status}`),
    null,
  );
  expect(faces).toEqual(expect.arrayContaining(['ionicons loaded']));
  expect(faces.filter((face) => !face.endsWith('loaded'))).toEqual([]);
  expect(failedFonts).toEqual([]);
  expect(await uncaughtErrors(firefox)).toEqual([]);
});

/** Init script: keeps each picture handed to the browser as a download, instead of saving it. */
function keepDownloads() {
  window.savedPictures = [];
  const click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function clickOrKeep(this: HTMLAnchorElement) {
    if (!this.download) return click.call(this);
    window.savedPictures?.push({ name: this.download, href: this.href });
  };
}

/** The size of the last picture kept by keepDownloads, read from its PNG header. */
function lastPictureSize() {
  const picture = window.savedPictures?.at(-1);
  if (!picture) return null;
  return fetch(picture.href)
    .then((answer) => answer.arrayBuffer())
    .then((bytes) => {
      const view = new DataView(bytes);
      return { width: view.getUint32(16), height: view.getUint32(20), name: picture.name };
    });
}

test('the deck saves the card in view as a 9:16 picture', async ({ firefox, request, baseURL }) => {
  const roasts = {
    roast: ['You post sunsets like the sun owes you money.'],
    money: 'Your wallet has seen more sunsets than deposits.',
  };
  const storage = accountStorage(await signIn(request), baseURL ?? '', {
    responseJson: { roastDetails: { roasts, about: 'Golden-hour chaser', emojis: '🌅' } },
  });
  await firefox.beforeScripts(seedScript, storage);
  await firefox.beforeScripts(keepDownloads, null);
  await firefox.goto('/');
  await firefox.tap('tab', 'Roasts');
  await firefox.until(textShown, 'You post sunsets like the sun owes you money.');
  await firefox.tap('button', 'Save');
  await firefox.until(textShown, 'Save Successful', 30_000);
  await picture(firefox, 'deck-saved');
  const size = await firefox.evaluate(lastPictureSize, null);
  expect(size).toEqual({
    width: 1080,
    height: 1920,
    name: expect.stringMatching(/^jestiva-\d+\.png$/),
  });
  await firefox.click('[aria-label="Close"]');
  await firefox.until(textShown, 'Your Instagram Score');
});

test('the score, the daily reading and the coach answer from the backend', async ({
  firefoxPage: page,
  firefox,
  request,
  baseURL,
}) => {
  await firefox.beforeScripts(watchUncaught, null);
  await firefox.beforeScripts(seedScript, accountStorage(await signIn(request), baseURL ?? ''));
  await firefox.goto('/');

  const scored = nextAnswer<{ scoreDetails: { overallScore: number } }>(page, '/api/web/getScore');
  await firefox.tap('button', 'Get your Score now');
  const { overallScore } = (await scored).scoreDetails;
  await firefox.until(
    (n) => [...document.querySelectorAll('div')].some((d) => d.textContent === n),
    String(overallScore),
  );
  await firefox.until(textShown, 'See your Instagram Score');

  await firefox.tap('tab', 'Daily');
  const read = nextAnswer<{ horoscope: Record<string, string> }>(page, '/api/web/getDaily');
  await firefox.tap('button', 'Generate Daily Horoscope');
  const [firstReading] = Object.values((await read).horoscope);
  await firefox.until(textShown, firstReading ?? '');

  const greeted = nextAnswer<{ message: string }>(page, '/api/chat');
  await firefox.tap('tab', 'Coach');
  await firefox.tap('button', 'Write Better Bio');
  await firefox.until(textShown, (await greeted).message);
  await picture(firefox, 'coach-greeting');
  const answered = nextAnswer<{ message: string }>(page, '/api/chat');
  await firefox.fill('[placeholder="Type a message..."]', 'What should my bio say?');
  await firefox.tap('button', 'Send');
  await firefox.until(textShown, (await answered).message);

  // Opened again, the app still shows the score and the reading.
  await firefox.goto('/');
  await firefox.until(textShown, 'See your Instagram Score');
  await firefox.tap('tab', 'Daily');
  await firefox.until(textShown, firstReading ?? '');
  expect(await uncaughtErrors(firefox)).toEqual([]);
});
