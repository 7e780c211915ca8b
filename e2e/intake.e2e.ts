/*
 * Takes the app from its first screen through the username intake and checks both what the page
 * sends and what its storage holds afterwards. The paths differ by account and settings: a fresh
 * username, one already stored, a private account, a failed roast request, the optional screenshot
 * step and a language change. Most runs end when the home tabs appear, after which the stored user
 * is read back. Request and response waits are set up before the tap that triggers them, because
 * Playwright does not report traffic that has already passed.
 */
import { expect, type Page, test } from '@playwright/test';

import {
  persistedRoot,
  pickScreenshot,
  seedStorage,
  setRemoteValues,
  storageItem,
  storedState,
  storedUser,
  tourShot,
  typeAndStart,
} from './helpers';

/**
 * The "Score" tab serves as the sign that the intake is over and the home screens have taken its
 * place.
 */
const homeTabs = (page: Page) => page.getByRole('tab', { name: 'Score' });

test('a typed username is roasted, filed and still there after a reload', async ({ page }) => {
  // Held back until the loading screen has been seen at work (its timed steps are unit-tested).
  let release!: () => void;
  // A promise's executor runs at once, so `release` is assigned before the route handler below can
  // wait on `held`. The `!` on its declaration tells TypeScript the same.
  const held = new Promise<void>((done) => (release = done));
  await page.route('**/saveRoastData', async (route) => {
    await held;
    await route.continue();
  });
  const players: string[] = [];
  page.on('request', (request) => {
    // Keeps just the host of each player request, port included, since the later check is about
    // where the code comes from and not which file it is.
    if (request.url().includes('/LottieWebPlayer-')) players.push(new URL(request.url()).host);
  });
  await page.goto('/');
  await expect(page.getByText('Welcome to')).toBeVisible();
  await tourShot(page, 'onboarding');

  // Not awaited yet: the route above holds the request until `release()`, so waiting here would
  // block the test before it could let go.
  const answered = page.waitForResponse('**/saveRoastData');
  // The blanks and the "@" are typed on purpose. The stored record must read "maya.sunsets", which
  // shows that both are stripped on the way.
  await typeAndStart(page, ' @maya.sunsets ');
  await expect(page.getByText("We're getting your account details...")).toBeVisible();
  await tourShot(page, 'loading', { settleMs: 1500 });
  // The animation player comes from this server, never from a CDN.
  await expect.poll(() => players.length).toBeGreaterThan(0);
  // The set folds repeated requests into one host, so a single player request to another host
  // would add a second entry and fail the comparison.
  expect(new Set(players)).toEqual(new Set([new URL(page.url()).host]));
  release();

  const roast = await (await answered).json();
  await expect(homeTabs(page)).toBeVisible();
  // A reload throws away everything held in memory, so the tabs and the record checked below can
  // come from storage alone.
  await page.reload();
  await expect(homeTabs(page)).toBeVisible();
  const user = await storedUser(page);
  expect(user.onboarding).toBe(true);
  expect(user.userDataArray).toHaveLength(1);
  expect(user.userDataArray?.[0]).toMatchObject({
    username: 'maya.sunsets',
    userData: { profile: { username: 'maya.sunsets' } },
    responseJson: roast,
  });
});

test('a stored username opens at once with no backend request', async ({ page }) => {
  // No summary and no roast texts: a record with the same username is enough for the app to skip
  // the backend.
  const record = { username: 'maya.sunsets', userData: null, responseJson: { roastDetails: {} } };
  await seedStorage(page, { root: persistedRoot({ userDataArray: [record] }) });
  // The remote values are fetched once the first screen is drawn, whatever the user does.
  const configured = page.waitForResponse('**/local/remote-config');
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
  // Waiting for this answer before listening keeps the start-up request for the remote values out
  // of `asked`.
  await configured;
  const asked: string[] = [];
  page.on('request', (request) => {
    // Static files are left out by their extension, with or without a query: "/a.js?v=1" is
    // skipped, while a path such as "/saveRoastData" is kept.
    if (!/\.(js|png|ttf|wasm|json)(\?|$)/.test(request.url())) asked.push(request.url());
  });
  await typeAndStart(page, 'maya.sunsets');
  await expect(homeTabs(page)).toBeVisible();
  // Analytics calls may go out; anything else fails. Comparing with an empty list, not a length of
  // 0, makes a failure print the addresses.
  expect(asked.filter((url) => !url.includes('/local/analytics'))).toEqual([]);
});

test('a private account with posts is roasted from a picked screenshot', async ({ page }) => {
  const roasted = page.waitForRequest('**/onlyScreenshot');
  await page.goto('/');
  await typeAndStart(page, 'quiet.fern');
  await expect(page.getByRole('heading', { name: 'Upload Screenshot' })).toBeVisible();
  await expect(page.getByText('*Screenshot required for roasting')).toBeVisible();
  await tourShot(page, 'must');

  await pickScreenshot(page);
  await tourShot(page, 'must-picked');
  await page.getByRole('button', { name: 'Get Roasted' }).click();
  const body = (await roasted).postDataJSON();
  // Arrays are compared in order, so this pins the fields and their sequence in the body. A field
  // added to the request has to be added here too.
  expect(Object.keys(body)).toEqual([
    'username',
    'screenshotURL',
    'user',
    'remoteConfigs',
    'language',
  ]);
  await expect(homeTabs(page)).toBeVisible();
  // The tabs can appear before the record reaches storage, hence the poll. Until then `?.length`
  // may give undefined, which just leads to another look.
  await expect.poll(async () => (await storedUser(page)).userDataArray?.length).toBe(1);
  const [record] = (await storedUser(page)).userDataArray ?? [];
  // The summary read on the way in goes along with the screenshot's roast.
  expect(record).toMatchObject({
    username: 'quiet.fern',
    userData: { profile: { isPrivate: true } },
  });
  expect(record?.responseJson?.roastDetails).toBeTruthy();
});

test('after a failed roast request the screenshot roast is filed without a summary', async ({
  page,
}) => {
  // Answers inside the browser without reaching the server, and stays in force for the whole test.
  // The roast filed at the end therefore cannot have come from this endpoint.
  await page.route('**/saveRoastData', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"down"}' }),
  );
  await page.goto('/');
  await typeAndStart(page, 'maya.sunsets');
  await expect(page.getByRole('heading', { name: 'Upload Screenshot' })).toBeVisible();
  await pickScreenshot(page);
  await page.getByRole('button', { name: 'Get Roasted' }).click();
  await expect(homeTabs(page)).toBeVisible();
  await expect.poll(async () => (await storedUser(page)).userDataArray?.length).toBe(1);
  const [record] = (await storedUser(page)).userDataArray ?? [];
  expect(record?.username).toBe('maya.sunsets');
  // The key itself must be absent: a stored `userData: null` would fail. The private account above
  // differs, as its summary was read before the screenshot was asked for.
  expect(record).not.toHaveProperty('userData');
  expect(record?.responseJson?.roastDetails).toBeTruthy();
});

test.describe('with the optional screenshot step switched on', () => {
  test.beforeEach(async ({ page }) => {
    // Set before the page opens, so that the values it fetches at start already carry the switch.
    await setRemoteValues({ extraScreenShotAsked: true });
    await page.goto('/');
    // The switch arrives with the remote values a moment after start.
    await expect
      .poll(async () => (await storedState(page)).remoteConfig.extraScreenShotAsked)
      .toBe(true);
  });
  // Runs after a failed test as well, so the switch does not stay on for tests that expect the
  // intake without this step.
  test.afterEach(() => setRemoteValues({}));

  test('"Continue Without Screenshot" roasts the profile alone', async ({ page }) => {
    const roasted = page.waitForRequest('**/saveRoastData');
    await typeAndStart(page, 'nova.stage');
    await expect(page.getByText('Want to include your photos in the roast?')).toBeVisible();
    await tourShot(page, 'ask');
    await page.getByRole('button', { name: 'Continue Without Screenshot' }).click();
    expect((await roasted).postDataJSON().screenshotURL).toBe('');
    await expect(homeTabs(page)).toBeVisible();
  });

  test('a picked screenshot goes along with the profile roast', async ({ page }) => {
    const roasted = page.waitForRequest('**/saveRoastData');
    await typeAndStart(page, 'brewhaus.coffee');
    await pickScreenshot(page);
    await tourShot(page, 'ask-picked');
    await page.getByRole('button', { name: 'Get Roasted' }).click();
    // "%2F" is an encoded slash, so the picked file's object name starts with
    // "screenshots/brewhaus.coffee/": uploads are grouped by username.
    expect((await roasted).postDataJSON().screenshotURL).toMatch(
      /\/screenshots%2Fbrewhaus\.coffee%2F/,
    );
    await expect(homeTabs(page)).toBeVisible();
  });
});

test('the Korean row keeps English texts while storing "kr"', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Language' }).click();
  await expect(page.getByText('Choose Language')).toBeVisible();
  await tourShot(page, 'sheet', { settleMs: 400 });
  await page.getByRole('button', { name: '한국어' }).click();
  await expect(page.getByText('Choose Language')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Language' })).toContainText('🇰🇷');
  // The language is kept twice, in the persisted user and under its own key, and both must say
  // "kr". The persisted user is polled because its write may come later.
  await expect.poll(async () => (await storedUser(page)).language).toBe('kr');
  expect(await storageItem(page, 'user-language')).toBe('kr');
});
