/*
 * Tests the score on the home screen and in the report with its own fixture and session helpers,
 * taking from the shared helpers only storage access and event clearing. signIn obtains a session,
 * seedAccount writes it to browser storage with the account, and scoreFromBackend uses its token
 * to fetch the expected score. Seeding has to come before the page opens, since the app starts
 * from what is stored. Screenshots go to the test's output folder after fixed waits and are not
 * compared with anything.
 */
import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';

import { clearEvents, persistedRoot, seedStorage, storageItem } from './helpers';

/**
 * The lifetime in expiresIn is in seconds: seedAccount multiplies it by 1000 before adding it to
 * the clock.
 */
interface Session {
  uid: string;
  idToken: string;
  refreshToken: string;
  expiresIn: number;
}

const USERNAME = 'maya.sunsets';

/**
 * This summary is used twice, in the seeded account and in the direct score request, so both sides
 * rate the same data. Changing a value here changes both together.
 */
function summary(origin: string) {
  return {
    profile: {
      username: USERNAME,
      fullName: 'Maya Rivera',
      biography: 'Chasing golden hour 🌅 | Lisbon ↔ Porto\nCoffee first, adventures second ☕',
      followersCount: 2480,
      followingCount: 512,
      postsCount: 12,
      isPrivate: false,
      isVerified: false,
      profilePicUrl: `${origin}/fixtures/pictures/${USERNAME}.png`,
      externalUrl: 'https://maya-rivera.example/travel',
      isBusiness: false,
      isProfessional: false,
      categoryName: '',
      business_email: '',
      business_phone_number: '',
    },
    posts: [],
    story_highlights: { count: 7 },
    stats: {
      averageLikes: 0,
      averageComments: 0,
      postFrequency: 'Not enough data',
      mostUsedHashtags: [],
      mostTaggedLocations: [],
    },
  };
}

/**
 * The inner await gets the response and the outer one its parsed body. The cast checks nothing at
 * run time.
 */
async function signIn(request: APIRequestContext): Promise<Session> {
  return (await (await request.post('/local/auth/anonymous')).json()) as Session;
}

/** The shown account, signed in as its own uid, optionally with a score already filed. */
async function seedAccount(page: Page, session: Session, origin: string, score?: unknown) {
  // One object serves as the list entry and as the last viewed profile. Without a score the key is
  // left out, which is the state the first test begins with.
  const shown = {
    username: USERNAME,
    userData: summary(origin),
    responseJson: { roastDetails: { about: 'Golden-hour chaser', emojis: '🌅☕📸' } },
    ...(score ? { score } : {}),
  };
  // The session is stored as a JSON string with an absolute expiry in milliseconds: a lifetime of
  // 3600 seconds gives a time 3,600,000 ms from now. The root's userId and the session's uid come
  // from the same sign-in and have to match.
  await seedStorage(page, {
    root: persistedRoot({
      onboarding: true,
      userId: session.uid,
      userDataArray: [shown],
      lastViewedProfile: shown,
    }),
    'local-firebase-session': JSON.stringify({
      uid: session.uid,
      idToken: session.idToken,
      refreshToken: session.refreshToken,
      expiresAt: Date.now() + session.expiresIn * 1000,
    }),
  });
}

/** Whether the element lies within the page's width (the swiper parks other cards beside it). */
async function onScreen(locator: Locator): Promise<boolean> {
  // A hidden or absent element has no box and counts as off screen. The limit of 390 is the page
  // width in pixels: a box at x 20 with width 350 ends at 370 and passes, while one parked at x
  // 410 fails. Vertical position is not looked at.
  const box = await locator.first().boundingBox();
  return box !== null && box.x >= 0 && box.x + box.width <= 390;
}

/**
 * Sends the token in the header and the matching uid in the body. The summary equals the seeded
 * one, so the result can be compared with what the app stores.
 */
async function scoreFromBackend(request: APIRequestContext, session: Session, origin: string) {
  const answer = await request.post('/api/web/getScore', {
    headers: { Authorization: `Bearer ${session.idToken}` },
    data: { userData: summary(origin), user: { uid: session.uid }, language: 'en' },
  });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { scoreDetails: { overallScore: number } }).scoreDetails;
}

test.beforeEach(async ({ request }) => {
  await clearEvents(request);
});

test('"Get your Score now" fills the ring with the backend\'s score, which survives a reload', async ({
  page,
  request,
  baseURL,
}) => {
  const session = await signIn(request);
  const origin = baseURL ?? '';
  await seedAccount(page, session, origin);
  // Fetched before the page opens, so the expected number does not depend on anything the app
  // does.
  const expected = await scoreFromBackend(request, session, origin);

  await page.goto('/');
  await expect(page.getByText('Your Instagram Score')).toBeVisible();
  await expect(page.getByText('?', { exact: true })).toBeVisible();
  // This is part way through the ring's six seconds. With the 4 seconds waited below, the second
  // picture comes at least 6.5 seconds in, when the ring has finished.
  await page.waitForTimeout(2500);
  await page.screenshot({
    path: test.info().outputPath('score-ring-mid.png'),
    clip: { x: 130, y: 50, width: 130, height: 130 },
  });
  await page.waitForTimeout(4000); // the ring plays once, for six seconds
  await page.screenshot({ path: test.info().outputPath('score-home-unscored.png') });

  await page.getByRole('button', { name: 'Get your Score now' }).click();
  const value = page.getByText(String(expected.overallScore), { exact: true });
  await expect(value).toBeVisible();
  await expect(page.getByRole('button', { name: 'See your Instagram Score' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('score-home-scored.png') });

  // Two parses are needed because the root item is JSON whose user field is itself a JSON string.
  // The score must be in both the last viewed profile and the list entry.
  const stored = JSON.parse(JSON.parse((await storageItem(page, 'root')) ?? '{}').user);
  expect(stored.lastViewedProfile.score).toEqual(expected);
  expect(stored.userDataArray[0].score).toEqual(expected);

  // After a reload nothing from the page's memory is left, so the number and the changed button
  // label have to come back from what was kept.
  await page.reload();
  await expect(page.getByText(String(expected.overallScore), { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'See your Instagram Score' })).toBeVisible();
});

test('the report swipes through six cards, explains them, saves and copies', async ({
  page,
  request,
  baseURL,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const session = await signIn(request);
  const origin = baseURL ?? '';
  const score = await scoreFromBackend(request, session, origin);
  // With the score already in the account, the home screen offers the report at once and the step
  // of fetching it is skipped.
  await seedAccount(page, session, origin, score);

  await page.goto('/');
  await page.getByRole('button', { name: 'See your Instagram Score' }).click();
  const dots = page.getByRole('button', { name: /^Page \d of 6$/ });
  await expect(dots).toHaveCount(6);
  await expect(page.getByText('Potential', { exact: true })).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: test.info().outputPath('score-report-1.png') });

  // The declared type lists only overallScore; going through unknown lets the test read the
  // descriptions kept for each card.
  const { details } = score as unknown as { details: Record<string, { description: string }> };
  // Keyed by card number, these are the texts that show a swipe arrived. Two of them come from the
  // fetched score, so they are not fixed wording.
  const marks: Record<number, string> = {
    2: 'Attractive',
    3: details.bio?.description ?? '',
    4: details.profilePicture?.description ?? '',
  };
  // Swipe as a finger would: drag from right to left across the card.
  for (const slide of [2, 3, 4]) {
    // The pointer travels from x 320 to x 60 in two legs of eight moves each, drifting 10 pixels
    // down as it goes.
    await page.mouse.move(320, 420);
    await page.mouse.down();
    await page.mouse.move(200, 425, { steps: 8 });
    await page.mouse.move(60, 430, { steps: 8 });
    await page.mouse.up();
    // A visibility check would not do here, because cards beside the current one also exist in the
    // document. Polling gives the slide time to settle.
    await expect.poll(() => onScreen(page.getByText(marks[slide] ?? ''))).toBe(true);
    await page.waitForTimeout(500);
    await page.screenshot({ path: test.info().outputPath(`score-report-${slide}.png`) });
  }

  await page.getByRole('button', { name: 'About this score' }).click();
  // Card 4 is in view after the loop, which is why the heading concerns the profile picture.
  const panel = page.getByRole('heading', { name: 'Profile Picture Analysis' });
  await expect(panel).toBeVisible();
  await expect(page.getByText('How To Improve:')).toBeVisible();
  await expect(page.getByText(/^• /)).toHaveCount(4);
  await page.waitForTimeout(600); // the panel fades in
  await page.screenshot({ path: test.info().outputPath('score-report-info.png') });
  // Both the report and the panel offer Close; the last one belongs to the panel, and the next
  // line proves that it went away.
  await page.getByRole('button', { name: 'Close', exact: true }).last().click();
  await expect(panel).toBeHidden();

  for (const slide of [5, 6]) {
    await page.getByRole('button', { name: `Page ${slide} of 6` }).click();
    await page.waitForTimeout(600);
    await page.screenshot({ path: test.info().outputPath(`score-report-${slide}.png`) });
  }

  await page.getByRole('button', { name: 'Copy link' }).click();
  await expect(page.getByText('Link copied to clipboard')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${origin}/${USERNAME}`);

  // Listening begins before the click, so a download that starts at once is still caught.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save' }).click();
  const file = await download;
  // The name must be the fixed prefix, one or more digits and the extension, so a name like
  // jestiva-1700.png passes.
  expect(file.suggestedFilename()).toMatch(/^jestiva-\d+\.png$/);
  await file.saveAs(test.info().outputPath('score-report-saved.png'));
  await expect(page.getByText('Save Successful')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Save' })).toBeVisible();
});
