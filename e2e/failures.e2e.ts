/*
 * Checks that three failed requests leave the stored user unchanged and give the person a way on:
 * an unknown username, a score request without an answer, and a 502 for the daily reading. The
 * first uses the server's own 404, the others intercept the route in the browser. Each test first
 * waits for the visible result, then reads the store to see that nothing was filed.
 */
import { expect, test } from '@playwright/test';

import { signedInAccount, storedUser, tourShot } from './helpers';

// The score request's time-out in services/request/timeouts.ts.
const SCORE_TIMEOUT_MS = 70_000;

test('a username that does not exist ends on the screenshot screen with nothing filed', async ({
  page,
}) => {
  // Collects calls to either roast endpoint from before the page opens, so an empty list at the
  // end means none was sent.
  const roasts: string[] = [];
  page.on('request', (request) => {
    if (/\/(saveRoastData|onlyScreenshot)$/.test(request.url())) roasts.push(request.url());
  });
  const profile = page.waitForResponse('**/api/profile/**');
  await page.goto('/');
  const field = page.getByLabel('username', { exact: true });
  await field.fill('no.such.user.zz');
  await page.getByRole('button', { name: 'Get Started' }).click();

  expect((await profile).status()).toBe(404);
  await expect(page.getByRole('heading', { name: 'Upload Screenshot' })).toBeVisible();
  await expect(page.getByText('*Screenshot required for roasting')).toBeVisible();
  await tourShot(page, 'no-such-user');
  const user = await storedUser(page);
  // A first run may not have stored these fields yet, and storedUser then gives an empty object,
  // so absent counts the same as empty or false.
  expect(user.userDataArray ?? []).toEqual([]);
  expect(user.onboarding ?? false).toBe(false);
  expect(roasts).toEqual([]);
});

test('a score request that never answers gives the button back with the error toast', async ({
  page,
  request,
  baseURL,
}) => {
  await signedInAccount(page, request, baseURL ?? '');
  // The app's timers run on the page clock, so the time-out can be reached without waiting it out.
  await page.clock.install();
  // The handler neither answers, continues nor aborts the route, so the request stays pending for
  // as long as the page lives.
  await page.route('**/api/web/getScore', () => undefined);
  await page.goto('/');

  const button = page.getByRole('button', { name: 'Get your Score now' });
  const asked = page.waitForRequest('**/api/web/getScore');
  await button.click();
  // The clock may move only after the request has gone out; moved earlier, it could pass before
  // the time-out had begun.
  await asked;
  await expect(button).toBeDisabled();

  // Jumps 70 seconds ahead on the page clock, firing the timers that fall due, with almost no real
  // waiting.
  await page.clock.fastForward(SCORE_TIMEOUT_MS);
  await expect(page.getByText('Failed to fetch score. Please try again.')).toBeVisible();
  await expect(button).toBeEnabled();
  await tourShot(page, 'score-timed-out');
  expect((await storedUser(page)).lastViewedProfile?.score).toBeUndefined();
});

test('a daily answer of 502 files nothing and still offers Generate', async ({
  page,
  request,
  baseURL,
}) => {
  await signedInAccount(page, request, baseURL ?? '');
  await page.route('**/api/web/getDaily', (route) =>
    route.fulfill({
      status: 502,
      contentType: 'application/json',
      body: JSON.stringify({ error: 'Bad Gateway', message: 'the writer failed' }),
    }),
  );
  await page.goto('/');
  await page.getByRole('tab', { name: 'Daily' }).click();

  const generate = page.getByRole('button', { name: 'Generate Daily Horoscope' });
  const answered = page.waitForResponse('**/api/web/getDaily');
  await generate.click();
  expect((await answered).status()).toBe(502);
  await expect(generate).toBeEnabled();
  await expect(page.getByText("Today's daily results haven't been generated yet")).toBeVisible();
  await expect(page.getByRole('button', { name: 'Save' })).toBeHidden();
  await tourShot(page, 'daily-502');
  const user = await storedUser(page);
  // The seeded record has no daily field, so undefined in both copies shows that the error body
  // was not filed as a reading.
  expect(user.lastViewedProfile?.daily).toBeUndefined();
  expect(user.userDataArray?.[0]?.daily).toBeUndefined();
});
