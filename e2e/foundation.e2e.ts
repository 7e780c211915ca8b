/*
 * Checks the app's base: which route a start opens, which screen views are reported, and how
 * state, language and remote values are stored. Starting conditions are set before page.goto,
 * through seeded storage, browser languages or the remote values file. Results are then polled
 * from the store or the server's event list, because both are written some time after the page
 * shows. Events and remote values live outside the page, so they are reset between uses.
 */
import { type Browser, expect, test } from '@playwright/test';

import {
  clearEvents,
  persistedRoot,
  screenViews,
  seedStorage,
  setRemoteValues,
  storageItem,
  storedKeys,
  storedState,
  storedUser,
} from './helpers';

const onboarded = persistedRoot({
  onboarding: true,
  userId: 'uid-e2e',
  userDataArray: [{ username: 'nova.lane', userData: null, responseJson: {} }],
  lastViewedProfile: { username: 'nova.lane', userData: null, responseJson: {} },
  language: 'fr',
});

// The event list is kept on the server and read for all users, so entries from earlier tests would
// break the exact comparisons below.
test.beforeEach(async ({ request }) => {
  await clearEvents(request);
});

test('a first run shows the onboarding route', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
  // Bundled pictures are drawn by the browser's own image element.
  const logo = page.getByRole('img', { name: 'Jestiva' });
  // naturalWidth stays 0 until the picture has loaded, so this also catches an image element whose
  // file never arrived.
  await expect
    .poll(() => logo.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
});

test('an onboarded state opens the home tabs and reports each focus change once', async ({
  page,
  request,
}) => {
  await seedStorage(page, { root: onboarded, 'user-language': 'fr' });
  await page.goto('/');
  const score = page.getByRole('tab', { name: 'Score' });
  await expect(score).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tablist')).toBeVisible();

  await page.getByRole('tab', { name: 'Coach' }).click();
  // The list starts with Coach: the Score tab that was open at the start has reported no view.
  await expect.poll(() => screenViews(request)).toEqual(['ChatDashboardScreen']);
  // Pressing the focused tab again must add nothing; the final list would show a second
  // ChatDashboardScreen if it did.
  await page.getByRole('tab', { name: 'Coach' }).click();
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(page.getByRole('tab', { name: 'Settings' })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  // The deck has the whole screen: no tab bar while "Add" is focused.
  await page.getByRole('tab', { name: 'Roasts' }).click();
  // With the tab bar gone no further tab can be pressed, so this step comes last.
  await expect(page.getByRole('tablist')).toBeHidden();

  await expect.poll(() => screenViews(request)).toEqual(['ChatDashboardScreen', 'Settings', 'Add']);
});

test('the state survives a reload exactly', async ({ page }) => {
  await seedStorage(page, { root: onboarded, 'user-language': 'fr' });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Score' })).toBeVisible();
  // The fetched remote values are written a moment after start.
  await expect.poll(async () => (await storedState(page)).remoteConfig.roastTypes).toBeTruthy();
  // Taken after the remote values have arrived; an earlier snapshot would lack them and differ
  // from the one after the reload.
  const before = await storedState(page);
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Score' })).toBeVisible();
  const after = await storedState(page);
  expect(after.user).toEqual(before.user);
  expect(after.user).toMatchObject({
    onboarding: true,
    userId: 'uid-e2e',
    language: 'fr',
  });
  expect(after.remoteConfig).toEqual(before.remoteConfig);
});

test('an unreadable persisted state starts the app and is kept aside', async ({ page }) => {
  // Sixty characters end in the middle of the user slice, so the text can no longer be parsed as
  // JSON.
  const truncated = onboarded.slice(0, 60);
  await seedStorage(page, { root: truncated });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
  await expect
    .poll(async () => (await storedKeys(page)).filter((key) => key.startsWith('root.unreadable.')))
    .toHaveLength(1);
  const [aside] = (await storedKeys(page)).filter((key) => key.startsWith('root.unreadable.'));
  // The copy has to match character for character, not merely exist.
  expect(await storageItem(page, aside!)).toBe(truncated);
});

test.describe('device languages', () => {
  /** A page whose browser prefers the given languages, in order. */
  async function pageWithLanguages(browser: Browser, languages: string[]) {
    // The locale option takes a single language, so the ordered list is supplied by overriding
    // navigator.languages before the app's scripts run.
    const context = await browser.newContext({ locale: languages[0] });
    const page = await context.newPage();
    await page.addInitScript(
      (preferred) => Object.defineProperty(navigator, 'languages', { get: () => preferred }),
      languages,
    );
    await page.goto('/');
    return { page, context };
  }

  test('German then Spanish starts in Spanish and stores "es"', async ({ browser }) => {
    // German finds no match and is passed over, so the second preference decides. The result is
    // checked in the separate "user-language" key and in the user slice.
    const { page, context } = await pageWithLanguages(browser, ['de-DE', 'es-ES']);
    await expect.poll(() => storageItem(page, 'user-language')).toBe('es');
    await expect.poll(async () => (await storedUser(page)).language).toBe('es');
    // This context was opened by hand rather than by the page fixture, so the test closes it
    // itself.
    await context.close();
  });

  test('Chinese (zh) starts in English', async ({ browser }) => {
    // With no supported language in the list, the start falls back to English.
    const { page, context } = await pageWithLanguages(browser, ['zh-CN']);
    await expect.poll(() => storageItem(page, 'user-language')).toBe('en');
    await context.close();
  });
});

test('remote values from the stand-in are converted and merged into the store', async ({
  page,
}) => {
  const roastTypes = {
    roast: {
      readableName: 'Roast',
      ranking: 1,
      iconName: 'flame',
      gradientColors: ['#FF9800', '#F57C00'],
    },
  };
  // Written before the page opens, since the app fetches these values after its start. The text
  // 'TRUE' has to come out as the boolean true, while 'plain words' stays text.
  await setRemoteValues({
    extraScreenShotAsked: 'TRUE',
    linkText: 'Grab yours',
    roastTypes,
    promo: 'plain words',
  });
  // The values sit in a file that outlasts this test, so they are emptied even when an expectation
  // fails.
  try {
    await page.goto('/');
    await expect
      .poll(async () => (await storedState(page)).remoteConfig)
      .toEqual({
        extraScreenShotAsked: true,
        linkText: 'Grab yours',
        roastTypes,
        promo: 'plain words',
      });
  } finally {
    await setRemoteValues({});
  }
});
