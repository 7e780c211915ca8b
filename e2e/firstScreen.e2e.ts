/*
 * Checks the screen the page shows before the app's code runs, and the moment the app takes it
 * over. Tests either block the scripts, to see the page alone, or hold them back and let them
 * through at a chosen point. The fieldFocused check, given 'drawn' or 'app', tells whose field has
 * the focus and so when to go on. Routes and init scripts must be in place before the navigation
 * they are meant to affect. The last tests reload after a change of account or language to see
 * what the next visit draws.
 */
import { type Browser, expect, type Page, test } from '@playwright/test';

import {
  differingShare,
  fieldFocused,
  focusedText,
  screenRects,
  watchTakeover,
} from './firstScreen';
import { logOut, signedInAccount } from './helpers';

/**
 * A new context has storage of its own and the given browser language, so no visit affects
 * another. The caller closes it through page.context().
 */
async function pageIn(browser: Browser, locale: string): Promise<Page> {
  const context = await browser.newContext({ locale, viewport: { width: 390, height: 844 } });
  return context.newPage();
}

// The page as the build drew it: the app's code never arrives.
const withoutScripts = (page: Page) => page.route('**/*.js', (route) => route.abort());

// The app's code held back until the test lets it through: the page's own screen meanwhile.
async function holdScripts(page: Page): Promise<() => void> {
  // A promise runs its function at once, so release is set before holdScripts returns. Requests
  // wait on the same promise, and scripts asked for after the release pass straight through.
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  await page.route('**/*.js', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

const LANGUAGES = [
  { locale: 'en-US', lang: 'en', welcome: 'Welcome to', field: 'username' },
  { locale: 'fr-FR', lang: 'fr', welcome: 'Bienvenue sur', field: "nom d'utilisateur" },
  { locale: 'ja-JP', lang: 'ja', welcome: 'ようこそ', field: 'ユーザー名' },
  // The app has no table under "zh": it starts in English, and so does the page.
  { locale: 'zh-CN', lang: 'en', welcome: 'Welcome to', field: 'username' },
];

// Makes one test per row, so a language that fails is named in the results.
for (const { locale, lang, welcome, field } of LANGUAGES) {
  test(`before any script the page shows onboarding as the app starts in ${locale}`, async ({
    browser,
  }) => {
    const page = await pageIn(browser, locale);
    await withoutScripts(page);
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('lang', lang);
    await expect(page.getByText(welcome)).toBeVisible();
    await expect(page.getByAltText('Jestiva')).toBeVisible();
    // The field takes typing at once, as the app's does; a press waits for the app, visibly.
    await expect(page.getByLabel(field, { exact: true })).toBeFocused();
    // Covers each button inside the root, so one added later has to follow the same rule.
    for (const button of await page.locator('#root button').all()) {
      await expect(button).toBeDisabled();
      await expect(button).toHaveCSS('opacity', '0.5');
    }
    await page.context().close();
  });
}

test('a name typed before the app runs goes on in its field, with the caret and focus, and starts the roast', async ({
  browser,
}) => {
  const page = await pageIn(browser, 'en-US');
  const release = await holdScripts(page);
  await page.addInitScript(watchTakeover);
  // With its scripts held, the page may never reach its load event, which goto waits for by
  // default; 'commit' returns as soon as the navigation has begun to be received.
  await page.goto('/', { waitUntil: 'commit' });
  await page.waitForFunction(fieldFocused, 'drawn');
  // A press before the app runs does nothing: the page's screen stays.
  await page.getByRole('button', { name: 'Get Started' }).click({ force: true });
  // The press was forced because Playwright would otherwise wait for the button to become enabled.
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeDisabled();
  const field = page.getByLabel('username', { exact: true });
  // The press may have taken the focus away, so it is put back before typing.
  await field.focus();
  await page.keyboard.type('@maya.sunsets');
  // The name is 13 characters with its @, so four steps back leave the caret at 9, the position
  // expected after the takeover. A caret at the end wouldn't show whether the position was kept.
  for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowLeft');

  release();
  await page.waitForFunction(fieldFocused, 'app');
  expect(await page.evaluate(focusedText)).toEqual({ value: '@maya.sunsets', selection: [9, 9] });
  expect(await page.evaluate(() => window.takeover)).toEqual({
    fieldSeen: true,
    gaps: 0,
    shifts: 0,
  });
  // The name goes through the same tidying as one typed into the app's field.
  const profile = page.waitForRequest('**/api/profile/**');
  await page.getByRole('button', { name: 'Get Started' }).click();
  // The @ typed in front must be gone from the requested path.
  expect(new URL((await profile).url()).pathname).toMatch(/\/maya\.sunsets$/);
  await expect(page.getByText("We're getting your account details...")).toBeVisible();
  await page.context().close();
});

test('nothing typed is lost while the app takes the page over', async ({ browser }) => {
  const page = await pageIn(browser, 'en-US');
  // Slowed down, so that the takeover falls between keys.
  const cdp = await page.context().newCDPSession(page);
  // A rate of 4 makes the processor four times slower.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const release = await holdScripts(page);
  await page.goto('/', { waitUntil: 'commit' });
  await page.waitForFunction(fieldFocused, 'drawn');
  const name = 'maya.sunsets.at.the.beach.every.evening.of.the.summer';
  await page.keyboard.type(name.slice(0, 4));
  release();
  let typedBeforeTakeover = 0;
  // Keys go one at a time, so the check between them can notice the takeover as it happens.
  for (const [index, key] of [...name.slice(4)].entries()) {
    await page.keyboard.type(key);
    // Four letters were typed earlier and index starts at 0, so index + 5 is the number typed so
    // far: 5 after the first key here. The first number found is kept, since the test for zero
    // then fails.
    if (!typedBeforeTakeover && (await page.evaluate(fieldFocused, 'app')))
      typedBeforeTakeover = index + 5;
  }
  await page.waitForFunction(fieldFocused, 'app');
  expect(await page.evaluate(focusedText)).toEqual({
    value: name,
    selection: [name.length, name.length],
  });
  // Keys went to both fields: the test typed across the takeover.
  expect(typedBeforeTakeover).toBeGreaterThan(4);
  // The name has 53 characters. A count of 0 means the takeover wasn't seen during typing, and 53
  // that it was seen only after the last key; both fail, as neither shows typing on each side of
  // it.
  expect(typedBeforeTakeover).toBeLessThan(name.length);
  await page.context().close();
});

test('the app takes the page over in place: the same picture, no bare frame, no shift', async ({
  browser,
}) => {
  const drawn = await pageIn(browser, 'en-US');
  await withoutScripts(drawn);
  await drawn.goto('/');
  // Waits for the fonts on both pages, as text drawn in a fallback font would change the picture
  // and the measured boxes.
  await drawn.evaluate(() => document.fonts.ready);
  const before = await drawn.screenshot();
  const rectsBefore = await drawn.evaluate(screenRects);
  await drawn.context().close();

  const page = await pageIn(browser, 'en-US');
  // Added before the navigation, so it watches from the document's start and can't miss an early
  // gap.
  await page.addInitScript(watchTakeover);
  await page.goto('/');
  await page.waitForFunction(fieldFocused, 'app');
  await page.evaluate(() => document.fonts.ready);
  const after = await page.screenshot();
  test
    .info()
    .attachments.push(
      { name: 'before', contentType: 'image/png', body: before },
      { name: 'after', contentType: 'image/png', body: after },
    );

  expect(await page.evaluate(() => window.takeover)).toEqual({
    fieldSeen: true,
    gaps: 0,
    shifts: 0,
  });
  // Boxes must match exactly, while the pictures below may differ in a small share.
  expect(await page.evaluate(screenRects)).toEqual(rectsBefore);
  // Arguments to evaluate are serialised on their way into the page, so the pictures go over as
  // base64 text.
  const share = await page.evaluate(differingShare, [
    before.toString('base64'),
    after.toString('base64'),
  ] as [string, string]);
  // The field's focus ring is the one difference the app draws.
  expect(share).toBeLessThan(0.01);
  await page.context().close();
});

test("a shared account's address shows its name in the field, before any script and after", async ({
  browser,
}) => {
  const drawn = await pageIn(browser, 'en-US');
  await withoutScripts(drawn);
  // The scripts are blocked on this visit, so the name in the field can't have been put there by
  // the app's code.
  await drawn.goto('/maya.sunsets');
  await expect(drawn.getByLabel('username', { exact: true })).toHaveValue('maya.sunsets');
  await expect(drawn.locator('html')).toHaveAttribute('lang', 'en');
  const rectsBefore = await drawn.evaluate(screenRects);
  await drawn.context().close();

  const page = await pageIn(browser, 'en-US');
  await page.addInitScript(watchTakeover);
  await page.goto('/maya.sunsets');
  await page.waitForFunction(fieldFocused, 'app');
  await expect(page.getByLabel('username', { exact: true })).toHaveValue('maya.sunsets');
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeEnabled();
  expect(await page.evaluate(() => window.takeover)).toEqual({
    fieldSeen: true,
    gaps: 0,
    shifts: 0,
  });
  expect(await page.evaluate(screenRects)).toEqual(rectsBefore);
  await page.context().close();
});

test('an onboarded account is not shown onboarding while the app starts', async ({
  page,
  request,
  baseURL,
}) => {
  await signedInAccount(page, request, baseURL ?? '');
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Score' })).toBeVisible();

  // From now on the page knows, before any script, that onboarding is done.
  let served = '';
  // Attached after the first visit, so it keeps the document that the reload brings.
  page.on('response', async (response) => {
    if (response.request().resourceType() === 'document') served = await response.text();
  });
  // An init script takes effect from the next navigation, here the reload. It observes the
  // document because the body doesn't exist yet, and the flag is never set back, so a welcome text
  // that is soon removed still counts.
  await page.addInitScript(() => {
    const seen = { welcome: false };
    (window as unknown as { seen: typeof seen }).seen = seen;
    new MutationObserver(() => {
      if (document.body?.textContent?.includes('Welcome to')) seen.welcome = true;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Score' })).toBeVisible();
  // Nothing stands between the two markers, so the onboarding screen was left out of the HTML as
  // served, not hidden afterwards.
  expect(served).toContain('<div id="root" role="main"><!--first-screen--><!--/first-screen-->');
  expect(await page.evaluate(() => (window as unknown as { seen: object }).seen)).toEqual({
    welcome: false,
  });
});

test('after a logout the next visit draws onboarding again before any script', async ({
  page,
  request,
  baseURL,
}) => {
  await signedInAccount(page, request, baseURL ?? '');
  await page.goto('/');
  await page.getByRole('tab', { name: 'Settings' }).click();
  await logOut(page);
  // Waits until the app itself is back on onboarding, so the logout has taken effect before the
  // reload.
  await expect(page.getByLabel('username', { exact: true })).toBeEnabled();

  await withoutScripts(page);
  await page.reload();
  await expect(page.getByText('Welcome to')).toBeVisible();
});

test('a language picked on onboarding is the one the next visit draws', async ({ browser }) => {
  const page = await pageIn(browser, 'en-US');
  await page.goto('/');
  await page.getByRole('button', { name: 'Language' }).click();
  await page.getByText('Français').click();
  await expect(page.getByText('Bienvenue sur')).toBeVisible();

  // The browser's language is still en-US, so French after the reload can only come from the
  // choice made above.
  await withoutScripts(page);
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  await expect(page.getByText('Bienvenue sur')).toBeVisible();
  await page.context().close();
});
