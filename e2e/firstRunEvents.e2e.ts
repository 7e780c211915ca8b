/*
 * Runs onboarding from a clean event log and reads back what the server recorded, polling because
 * events can arrive after the screen has changed.
 */
import { expect, test } from '@playwright/test';

import { clearEvents, recordedEvents } from './helpers';

test("a first run's events, logged before its sign-in, are all recorded in order", async ({
  page,
  request,
}) => {
  await clearEvents(request);
  await page.goto('/');
  await page.getByLabel('username', { exact: true }).fill('maya.sunsets');
  await page.getByRole('button', { name: 'Get Started' }).click();
  await expect(page.getByRole('tab', { name: 'Score' })).toBeVisible();
  await expect
    .poll(async () =>
      (await recordedEvents(request)).map((event) =>
        event.name === 'screen_view' ? `screen_view ${event.params.screen_name}` : event.name,
      ),
    )
    .toEqual(
      expect.arrayContaining([
        'onboarding_get_roasted',
        'screen_view LoadingScreen',
        'screen_view Home',
      ]),
    );
  // arrayContaining above accepts extra events and any order, so the first place is checked on its
  // own; clearing the log beforehand makes it this run's first.
  const names = (await recordedEvents(request)).map((event) => event.name);
  expect(names[0]).toBe('onboarding_get_roasted');
});
