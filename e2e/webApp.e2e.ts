/*
 * Checks what matters only in the browser: the content policy, framing by other sites, addresses
 * and titles, history, and shared account links. Most tests seed an onboarded account and then
 * open an address; those about onboarding itself start with empty storage. The address changes a
 * moment after the screen does, so it is mostly polled through the path helper, while titles and
 * elements use assertions that retry by themselves. Addresses are compared without their origin.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import { logOut, signedInAccount, USERNAME } from './helpers';

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const path = (page: Page) => new URL(page.url()).pathname;

/**
 * The seeded roast gives the Roasts tab something to save as an image without going through the
 * roast flow first.
 */
async function onboarded(page: Page, request: APIRequestContext, origin: string) {
  await signedInAccount(page, request, origin, {
    responseJson: {
      roastDetails: { roasts: { roast: 'You post sunsets like the sun owes you.' } },
    },
  });
}

test('the app runs under its content policy: animations, fonts and captures included', async ({
  page,
  request,
  baseURL,
}) => {
  // Runs before the page's scripts, so violations during loading are caught too. The list hangs on
  // window because the test reads it later from outside the page, and a new document would start
  // with an empty one.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { violations: string[] }).violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  const loaded: string[] = [];
  // Attached before the first visit so that early files are recorded as well.
  page.on('response', (response) => loaded.push(new URL(response.url()).pathname));
  await onboarded(page, request, baseURL ?? '');

  const answer = await page.goto('/');
  // Browsers honour frame-ancestors only in the response header, not in a meta tag, so the header
  // itself is checked.
  expect(answer?.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
  await expect(tab(page, 'Score')).toBeVisible();
  // The score ring plays through the animation player, fetched when first drawn.
  await expect(page.locator('svg g').first()).toBeAttached();
  expect(loaded.some((file) => /\/LottieWebPlayer-[0-9a-f]+\.js$/.test(file))).toBe(true);
  await tab(page, 'Roasts').click();
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save' }).click();
  expect((await download).suggestedFilename()).toMatch(/\.png$/);
  expect(loaded.some((file) => /\/html2canvas-[0-9a-f]+\.js$/.test(file))).toBe(true);

  // Read last, after the animation and the image capture have both run, so their violations would
  // be in the list. Each entry names the directive and the blocked address.
  expect(
    await page.evaluate(() => (window as unknown as { violations: string[] }).violations),
  ).toEqual([]);
});

test('no other site can show the app in a frame', async ({ page, baseURL }) => {
  await page.goto('about:blank');
  await page.setContent(`<iframe src="${baseURL}/" width="300" height="300"></iframe>`);
  // Frame 0 is the page itself and frame 1 the iframe. Chromium replaces a refused frame with its
  // own error page, whose address begins with chrome-error:.
  const frame = page.frames()[1];
  await expect.poll(() => frame?.url()).toMatch(/^chrome-error:/);
});

test('the address follows the screen, and Back and Forward stay in the app', async ({
  page,
  request,
  baseURL,
}) => {
  await onboarded(page, request, baseURL ?? '');
  await page.goto('/');
  await expect.poll(() => path(page)).toBe('/app/score');
  await expect(page).toHaveTitle('Score · Jestiva');

  await tab(page, 'Daily').click();
  await expect.poll(() => path(page)).toBe('/app/daily');
  await page.goBack();
  await expect.poll(() => path(page)).toBe('/app/score');
  await expect(tab(page, 'Score')).toHaveAttribute('aria-selected', 'true');
  // As in the app, another tab's Back leads to the first tab.
  await tab(page, 'Daily').click();
  await tab(page, 'Coach').click();
  await expect.poll(() => path(page)).toBe('/app/coach');
  await page.getByRole('button', { name: 'Grow you Instagram' }).click();
  await expect.poll(() => path(page)).toBe('/app/coach/grow');
  await expect(page).toHaveTitle('Grow your Instagram · Jestiva');

  await page.goBack();
  await expect.poll(() => path(page)).toBe('/app/coach');
  // Daily was opened just before Coach, yet Back skips it and lands on Score.
  await page.goBack();
  await expect.poll(() => path(page)).toBe('/app/score');
  await expect(tab(page, 'Score')).toHaveAttribute('aria-selected', 'true');
  await page.goForward();
  await expect.poll(() => path(page)).toBe('/app/coach');
  await expect(page.getByRole('heading', { name: 'Social Media Coach' })).toBeVisible();
});

test.describe('a reload or an opened address', () => {
  // Each pair becomes its own test: the address to open and the title expected, both on opening it
  // and after a reload.
  for (const [address, shown] of [
    ['/app/daily', 'Daily · Jestiva'],
    ['/app/coach/grow', 'Grow your Instagram · Jestiva'],
    ['/app/score-report', 'Score report · Jestiva'],
    // The roast flow cannot be resumed from an address: the first screen instead.
    ['/app/roasting', 'Score · Jestiva'],
    ['/app/screenshot-required', 'Score · Jestiva'],
  ] as const) {
    test(`${address} after onboarding shows "${shown}"`, async ({ page, request, baseURL }) => {
      await onboarded(page, request, baseURL ?? '');
      await page.goto(address);
      await expect(page).toHaveTitle(shown);
      await page.reload();
      await expect(page).toHaveTitle(shown);
    });
  }

  test('the score report reopened closes to the tabs', async ({ page, request, baseURL }) => {
    await onboarded(page, request, baseURL ?? '');
    await page.goto('/app/score-report');
    // Opened by its address, the report has no earlier app screen to return to, so Close has to
    // lead to the tabs by itself. The first Close button is the report's.
    await page.getByRole('button', { name: 'Close', exact: true }).first().click();
    await expect(tab(page, 'Score')).toBeVisible();
    await expect.poll(() => path(page)).toBe('/app/score');
  });

  for (const address of ['/app/daily', '/app/score-report', '/app', '/app/roasting']) {
    test(`${address} before onboarding shows onboarding only`, async ({ page }) => {
      // No account is seeded here, so the app finds nobody onboarded whichever address is asked
      // for.
      await page.goto(address);
      await expect(page.getByText('Welcome to')).toBeVisible();
      await expect(tab(page, 'Score')).toHaveCount(0);
      // The page shows onboarding before the app runs; the app then puts the address right.
      await expect.poll(() => path(page)).toBe('/');
    });
  }
});

test('Back after a logout does not bring the tabs back', async ({ page, request, baseURL }) => {
  await onboarded(page, request, baseURL ?? '');
  await page.goto('/');
  await tab(page, 'Settings').click();
  await logOut(page);
  await expect(page.getByText('Welcome to')).toBeVisible();

  // Going back moves through the browser's history, which still holds entries from before the
  // logout; the tabs must stay away even so.
  await page.goBack();
  await expect(page.getByText('Welcome to')).toBeVisible();
  await expect(tab(page, 'Score')).toHaveCount(0);
});

test('a shared account address opens the app with the name filled in', async ({
  page,
  request,
}) => {
  // A plain request runs no scripts, so these titles come from the server, as a link preview would
  // read them.
  const served = await (await request.get(`/${USERNAME}`)).text();
  expect(served).toContain(`<title>@${USERNAME} on Jestiva</title>`);
  expect(served).toContain(`<meta property="og:title" content="@${USERNAME} on Jestiva" />`);

  await page.goto(`/${USERNAME}`);
  await expect(page.getByLabel('username', { exact: true })).toHaveValue(USERNAME);
  await expect(page).toHaveTitle(`@${USERNAME} on Jestiva`);
  expect(path(page)).toBe(`/${USERNAME}`);
  await page.getByRole('button', { name: 'Get Started' }).click();
  // Nothing is stored for this account, so the whole onboarding has to run first; hence 30 seconds
  // instead of Playwright's usual 5.
  await expect(tab(page, 'Score')).toBeVisible({ timeout: 30_000 });
  await expect.poll(() => path(page)).toBe('/app/score');
});
