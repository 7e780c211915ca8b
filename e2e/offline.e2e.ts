/*
 * Runs the shared offline scenarios in Chromium, through a driver built from the page and its
 * context. A further test loses the first request for the animation player and checks that the
 * loading ring is still drawn.
 */
import { expect, test } from '@playwright/test';

import { chromiumDriver } from './driver';
import { accountStorage, signIn } from './helpers';
import { coachReachedOffline, screenshotScreenReachedOffline } from './offline';

test('a roast started offline lands on the screenshot screen with its way back', async ({
  page,
  context,
}) => {
  await screenshotScreenReachedOffline(chromiumDriver(page, context));
});

test('the coach reached offline keeps its way back and comes whole once online', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  const storage = accountStorage(await signIn(request), baseURL ?? '');
  await coachReachedOffline(chromiumDriver(page, context), storage);
});

test("the loading ring draws once its player's code, lost to a drop, comes", async ({ page }) => {
  const asked: string[] = [];
  await page.route('**/LottieWebPlayer-*', (route) => {
    asked.push(route.request().url());
    // Only the first request is dropped, as on a lost connection; later ones go through.
    return asked.length === 1 ? route.abort('internetdisconnected') : route.continue();
  });
  let release!: () => void;
  const held = new Promise<void>((done) => (release = done));
  // Holding the roast keeps the loading screen up long enough for the player to be asked for
  // again.
  await page.route('**/saveRoastData', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await page.getByLabel('username', { exact: true }).fill('maya.sunsets');
  await page.getByRole('button', { name: 'Get Started' }).click();
  await expect(page.getByText("We're getting your account details...")).toBeVisible();
  const arc = page.locator('path[stroke="rgb(255,149,0)"]');
  // "C" is the curve command in SVG path data, so its presence means the arc has really been
  // drawn.
  await expect(arc).toHaveAttribute('d', /C/);
  // One lost request and one repeat: more would mean the player is being fetched over and over.
  expect(asked).toHaveLength(2);
  release();
  await expect(page.getByText('Your Instagram Score')).toBeVisible();
});
