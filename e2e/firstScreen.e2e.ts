import { type Browser, expect, type Page, test } from '@playwright/test';

import { appFieldFocused, differingShare, screenRects, watchTakeover } from './firstScreen';
import { signedInAccount } from './helpers';

async function pageIn(browser: Browser, locale: string): Promise<Page> {
  const context = await browser.newContext({ locale, viewport: { width: 390, height: 844 } });
  return context.newPage();
}

// The page as the build drew it: the app's code never arrives.
const withoutScripts = (page: Page) => page.route('**/*.js', (route) => route.abort());

const LANGUAGES = [
  { locale: 'en-US', lang: 'en', welcome: 'Welcome to', field: 'username' },
  { locale: 'fr-FR', lang: 'fr', welcome: 'Bienvenue sur', field: "nom d'utilisateur" },
  { locale: 'ja-JP', lang: 'ja', welcome: 'ようこそ', field: 'ユーザー名' },
  // The app has no table under "zh": it starts in English, and so does the page.
  { locale: 'zh-CN', lang: 'en', welcome: 'Welcome to', field: 'username' },
];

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
    // What is typed or pressed before the app runs would be lost: the controls wait for it.
    await expect(page.getByLabel(field, { exact: true })).toBeDisabled();
    await page.context().close();
  });
}

test('the app takes the page over in place: the same picture, no bare frame, no shift', async ({
  browser,
}) => {
  const drawn = await pageIn(browser, 'en-US');
  await withoutScripts(drawn);
  await drawn.goto('/');
  await drawn.evaluate(() => document.fonts.ready);
  const before = await drawn.screenshot();
  const rectsBefore = await drawn.evaluate(screenRects);
  await drawn.context().close();

  const page = await pageIn(browser, 'en-US');
  await page.addInitScript(watchTakeover);
  await page.goto('/');
  await page.waitForFunction(appFieldFocused);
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
  expect(await page.evaluate(screenRects)).toEqual(rectsBefore);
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
  await drawn.goto('/maya.sunsets');
  await expect(drawn.getByLabel('username', { exact: true })).toHaveValue('maya.sunsets');
  await expect(drawn.locator('html')).toHaveAttribute('lang', 'en');
  const rectsBefore = await drawn.evaluate(screenRects);
  await drawn.context().close();

  const page = await pageIn(browser, 'en-US');
  await page.addInitScript(watchTakeover);
  await page.goto('/maya.sunsets');
  await page.waitForFunction(appFieldFocused);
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
  page.on('response', async (response) => {
    if (response.request().resourceType() === 'document') served = await response.text();
  });
  await page.addInitScript(() => {
    const seen = { welcome: false };
    (window as unknown as { seen: typeof seen }).seen = seen;
    new MutationObserver(() => {
      if (document.body?.textContent?.includes('Welcome to')) seen.welcome = true;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Score' })).toBeVisible();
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
  await page.getByRole('button', { name: 'Logout' }).click();
  await page
    .getByRole('alertdialog', { name: 'Logout' })
    .getByRole('button', { name: 'Logout' })
    .click();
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

  await withoutScripts(page);
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  await expect(page.getByText('Bienvenue sur')).toBeVisible();
  await page.context().close();
});
