/*
 * Checks the score feature in a real browser with the backend's own answer as the yardstick. Each
 * test signs in, seeds the account into the page before the first visit, and asks the backend for
 * the score of the same summary, so the numbers and texts on screen are compared with a live
 * result instead of fixed values. The first test starts unscored and follows the score from the
 * button to storage and across a reload. The second seeds the score beforehand and walks through
 * the report, its explanation panel, the link and the saved image.
 */
import { expect, type Page, test } from '@playwright/test';

import {
  backendScore,
  clearEvents,
  fixtureSummary,
  onScreen,
  seedAccount,
  type Session,
  signIn,
  storedUser,
  tourShot,
  USERNAME,
} from './helpers';

// The fixture account with a two-line bio and a link, which the report rates.
function summary(origin: string) {
  // Both the seeded account and the direct backend request take this summary. If the two differed,
  // the expected score would rate other data than the account on screen.
  return fixtureSummary(origin, {
    biography: 'Chasing golden hour 🌅 | Lisbon ↔ Porto\nCoffee first, adventures second ☕',
    externalUrl: 'https://maya-rivera.example/travel',
  });
}

/** The shown account, signed in as its own uid, optionally with a score already filed. */
function seedScoredAccount(page: Page, session: Session, origin: string, score?: unknown) {
  // Without a score the key is left out altogether, which gives the unscored home screen; with
  // one, the home screen opens on "See your Instagram Score".
  return seedAccount(page, session, origin, {
    userData: summary(origin),
    ...(score ? { score } : {}),
  });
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
  await seedScoredAccount(page, session, origin);
  // The page later makes its own request, so the test relies on the backend giving equal scores
  // for equal summaries.
  const expected = await backendScore(request, session, summary(origin));

  await page.goto('/');
  await expect(page.getByText('Your Instagram Score')).toBeVisible();
  // Exact, because a plain text search would match any longer text that contains a question mark.
  await expect(page.getByText('?', { exact: true })).toBeVisible();
  await tourShot(page, 'score-ring-mid', {
    settleMs: 2500,
    clip: { x: 130, y: 50, width: 130, height: 130 },
  });
  await tourShot(page, 'score-home-unscored', { settleMs: 4000 });

  await page.getByRole('button', { name: 'Get your Score now' }).click();
  // Exact again: a score of 8 would otherwise also match 80 or a sentence with that digit in it.
  const value = page.getByText(String(expected.overallScore), { exact: true });
  await expect(value).toBeVisible();
  await expect(page.getByRole('button', { name: 'See your Instagram Score' })).toBeVisible();
  await tourShot(page, 'score-home-scored');

  // The number can be on screen before it is stored, so storage is polled until it matches. The
  // user is then read once more to compare both places that hold the score.
  await expect
    .poll(async () => (await storedUser(page)).userDataArray?.[0]?.score)
    .toEqual(expected);
  const stored = await storedUser(page);
  expect(stored.lastViewedProfile?.score).toEqual(expected);
  expect(stored.userDataArray?.[0]?.score).toEqual(expected);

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
  // Writing serves the "Copy link" button; reading serves the test's own look at the clipboard
  // below.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const session = await signIn(request);
  const origin = baseURL ?? '';
  const score = await backendScore(request, session, summary(origin));
  await seedScoredAccount(page, session, origin, score);

  await page.goto('/');
  await page.getByRole('button', { name: 'See your Instagram Score' }).click();
  const dots = page.getByRole('button', { name: /^Page \d of 6$/ });
  await expect(dots).toHaveCount(6);
  await expect(page.getByText('Potential', { exact: true })).toBeVisible();
  await tourShot(page, 'score-report-1', { settleMs: 800 });

  const { details } = score as unknown as { details: Record<string, { description: string }> };
  // One text to recognise each swiped slide by. Slides 3 and 4 use descriptions taken from the
  // backend's score, so the check follows whatever it answered.
  const marks: Record<number, string> = {
    2: 'Attractive',
    3: details.bio?.description ?? '',
    4: details.profilePicture?.description ?? '',
  };
  // Swipe as a finger would: drag from right to left across the card.
  for (const slide of [2, 3, 4]) {
    // Each swipe covers 260 pixels leftwards, from 320 to 60, in 16 small moves with a 10 pixel
    // drift downwards, so the page sees a gradual drag and not one jump.
    await page.mouse.move(320, 420);
    await page.mouse.down();
    await page.mouse.move(200, 425, { steps: 8 });
    await page.mouse.move(60, 430, { steps: 8 });
    await page.mouse.up();
    // Playwright counts an element as visible even when it lies outside the viewport, as a
    // neighbouring card can, so the position is polled instead.
    await expect.poll(() => onScreen(page.getByText(marks[slide] ?? ''))).toBe(true);
    await tourShot(page, `score-report-${slide}`, { settleMs: 500 });
  }

  await page.getByRole('button', { name: 'About this score' }).click();
  const panel = page.getByRole('heading', { name: 'Profile Picture Analysis' });
  await expect(panel).toBeVisible();
  await expect(page.getByText('How To Improve:')).toBeVisible();
  await expect(page.getByText(/^• /)).toHaveCount(4);
  await tourShot(page, 'score-report-info', { settleMs: 600 });
  // The report has a Close button too; the last one belongs to the panel opened over it.
  await page.getByRole('button', { name: 'Close', exact: true }).last().click();
  await expect(panel).toBeHidden();

  // The last two cards are reached through the dots, which covers the other way of moving between
  // cards.
  for (const slide of [5, 6]) {
    await page.getByRole('button', { name: `Page ${slide} of 6` }).click();
    await tourShot(page, `score-report-${slide}`, { settleMs: 600 });
  }

  await page.getByRole('button', { name: 'Copy link' }).click();
  await expect(page.getByText('Link copied to clipboard')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${origin}/${USERNAME}`);

  // The wait starts before the click and is awaited after it; started later, it could miss a quick
  // download.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^jestiva-\d+\.png$/);
  await file.saveAs(test.info().outputPath('score-report-saved.png'));
  await expect(page.getByText('Save Successful')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Save' })).toBeVisible();
});
