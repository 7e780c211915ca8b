/*
 * Opens the Daily tab as a seeded signed-in account and checks the reading's whole life: generated
 * on request, swiped, stored, saved, shared, and laid out on a short window. Each test seeds the
 * account before it opens the app, so the app starts with that state. A reading is filed under the
 * UTC day's key, and the seeds and the checks build that key the same way. What is shown is
 * compared with the server's answer or the seeded texts, and what is stored with that same answer.
 */
import { expect, test } from '@playwright/test';

import { buttons, expectPressable, expectWindowHighZones } from './edgeZones';
import { downloadedPngSize, onScreen, signedInAccount, storedUser, tourShot } from './helpers';

test("today's reading is fetched on request, swiped, and shown again after a reload", async ({
  page,
  request,
  baseURL,
}) => {
  await signedInAccount(page, request, baseURL ?? '');
  await page.goto('/');
  await page.getByRole('tab', { name: 'Daily' }).click();

  const generate = page.getByRole('button', { name: 'Generate Daily Horoscope' });
  await expect(page.getByText("Today's daily results haven't been generated yet")).toBeVisible();
  await expect(page.getByRole('button', { name: 'Save' })).toBeHidden();
  await tourShot(page, 'daily-panel', { settleMs: 800 });

  // The wait is set up before the click, because an answer that arrived before anyone listened for
  // it would be missed and the test would hang.
  const answered = page.waitForResponse('**/api/web/getDaily');
  await generate.click();
  const reading = (await (await answered).json()) as { horoscope: Record<string, string> };
  const entries = Object.entries(reading.horoscope);
  // The swipe further down needs entries[1], so a reading with a single card has to stop the test
  // here.
  expect(entries.length).toBeGreaterThan(1);

  const first = page.getByText(entries[0]![1], { exact: true }).first();
  await expect(first).toBeVisible();
  // Playwright counts an element as visible even when it lies outside the viewport, as the cards
  // waiting off to the side can, so the position is polled separately.
  await expect.poll(() => onScreen(first)).toBe(true);
  await expect(page.getByRole('button', { name: 'Save' })).toBeVisible();
  await tourShot(page, 'daily-card', { settleMs: 800 });

  // Swipe to the second card.
  const box = (await page.getByText(entries[0]![1], { exact: true }).first().boundingBox())!;
  // The drag runs from 80% to 20% of the text's width: on a box 300 wide, from 240 to 60, which is
  // 180 to the left. The 8 steps give the page a series of moves, as a finger would, instead of
  // one jump.
  await page.mouse.move(box.x + box.width * 0.8, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.2, box.y + 10, { steps: 8 });
  await page.mouse.up();
  const second = page.getByText(entries[1]![1], { exact: true }).first();
  await expect.poll(() => onScreen(second)).toBe(true);
  await tourShot(page, 'daily-swiped', { settleMs: 500 });

  // toISOString is in UTC, so the key can differ from the local day: at 23:30 in a zone five hours
  // behind UTC it is already tomorrow's.
  const today = new Date().toISOString().slice(0, 10);
  // The store writes a moment after the change.
  await expect
    .poll(async () => (await storedUser(page)).userDataArray?.[0]?.daily?.[today])
    .toEqual(reading);
  // Read again once the poll has passed, so both copies of the account, the one in the list and
  // the last viewed one, are checked from one snapshot.
  const user = await storedUser(page);
  expect(user.lastViewedProfile?.daily?.[today]).toEqual(reading);
  expect(user.userDataArray?.[0]?.daily?.[today]).toEqual(reading);

  // After a reload the stored reading shows with no request.
  const requests: string[] = [];
  // Attached before the reload, so a request sent while the app is still starting is counted too.
  page.on('request', (r) => {
    if (r.url().includes('/api/web/getDaily')) requests.push(r.url());
  });
  await page.reload();
  await page.getByRole('tab', { name: 'Daily' }).click();
  await expect(page.getByText(entries[0]![1], { exact: true }).first()).toBeVisible();
  // Checked after the reading is on screen; any earlier, an empty list would prove nothing.
  expect(requests).toEqual([]);
});

test('a reading from yesterday is not shown, but the bar is', async ({
  page,
  request,
  baseURL,
}) => {
  // The seeded day can't equal today's key, so this stands for any reading that has gone stale.
  await signedInAccount(page, request, baseURL ?? '', {
    daily: { '2000-01-01': { horoscope: { overall_mood: 'Long ago.' } } },
  });
  await page.goto('/');
  await page.getByRole('tab', { name: 'Daily' }).click();
  await expect(page.getByRole('button', { name: 'Generate Daily Horoscope' })).toBeVisible();
  await expect(page.getByText('Long ago.')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Save' })).toBeVisible();
  // With no reading for today there is no card to capture, so a press on the bar's button has to
  // end in the failure message.
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Save Failed')).toBeVisible();
  await tourShot(page, 'daily-yesterday');
});

test('"Save" downloads the 9:16 picture of the card in view; "Share" hands a story over', async ({
  page,
  request,
  baseURL,
}) => {
  const today = new Date().toISOString().slice(0, 10);
  await signedInAccount(page, request, baseURL ?? '', {
    daily: {
      [today]: {
        horoscope: { overall_mood: 'Sunny inside.', lucky_colour: 'Golden-hour orange.' },
      },
    },
  });
  await page.goto('/');
  await page.getByRole('tab', { name: 'Daily' }).click();
  // One step on from overall_mood is lucky_colour. Waiting until it is on screen matters, because
  // the picture is of the card in view and a save in mid-move could catch the wrong one.
  await page.getByRole('button', { name: 'Next' }).click();
  await expect.poll(() => onScreen(page.getByText('Lucky Colour').first())).toBe(true);

  // The composition, drawn at the story's own size.
  const picture = await downloadedPngSize(page, 'Save', 'daily-saved.png');
  // The ratio holds without rounding: 1080 × 16 and 1920 × 9 are both 17280.
  expect(picture).toEqual({ width: 1080, height: 1920 });
  expect(picture.width * 16).toBe(picture.height * 9);
  await expect(page.getByText('Save Successful')).toBeVisible();
  await tourShot(page, 'daily-save-toast', { settleMs: 400 });

  const size = await downloadedPngSize(page, 'Share', 'daily-shared.png');
  expect(size.width * 16).toBe(size.height * 9);
});

test('the previous and next zones are as high as the window, beneath every control', async ({
  page,
  request,
  baseURL,
}) => {
  const today = new Date().toISOString().slice(0, 10);
  // Three entries make three cards, hence the "of 3" in the dots' names below.
  const horoscope = { overall_mood: 'Sunny inside.', lucky_colour: 'Orange.', love: 'Soon.' };
  await signedInAccount(page, request, baseURL ?? '', { daily: { [today]: { horoscope } } });
  await page.goto('/');
  await page.getByRole('tab', { name: 'Daily' }).click();
  await expect.poll(() => onScreen(page.getByText('Sunny inside.').first())).toBe(true);
  await expectWindowHighZones(page);
  const tabs = ['Score', 'Roasts', 'Daily', 'Coach', 'Settings'].map((name) =>
    page.getByRole('tab', { name }),
  );
  const dots = ['Page 1 of 3', 'Page 2 of 3', 'Page 3 of 3'];
  await expectPressable([...buttons(page, ['Close', 'Save', 'Share', ...dots]), ...tabs]);
  await tourShot(page, 'daily-edge-zones', { settleMs: 400 });

  // Beside the close button, above the cards, where only the zone lies.
  await page.mouse.click(388, 40);
  // The second card's text proves that the press landed on the next zone.
  await expect.poll(() => onScreen(page.getByText('Orange.').first())).toBe(true);
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('tab', { name: 'Daily', selected: false })).toBeVisible();
});

test('on a short window the saving compositions stay above the screen', async ({
  page,
  request,
  baseURL,
}) => {
  // Set before the app opens, so its first layout is already the short one.
  await page.setViewportSize({ width: 375, height: 667 });
  const today = new Date().toISOString().slice(0, 10);
  await signedInAccount(page, request, baseURL ?? '', {
    daily: { [today]: { horoscope: { overall_mood: 'Sunny inside.' } } },
  });
  await page.goto('/');
  await page.getByRole('tab', { name: 'Daily' }).click();
  await expect.poll(() => onScreen(page.getByText('Sunny inside.').first())).toBe(true);
  // The 504 × 896 surfaces a save captures; one reaching below the top would hide the card.
  const bottoms = await page.evaluate(() =>
    [...document.querySelectorAll('div')]
      .map((d) => d.getBoundingClientRect())
      .filter((r) => r.width === 504 && r.height === 896)
      .map((r) => r.bottom),
  );
  // Without this, a page with no box of that size would pass, as the loop below would have nothing
  // to check.
  expect(bottoms.length).toBeGreaterThan(0);
  // A bottom edge at 0 or less puts the whole box above the window: a top of -896 gives exactly 0.
  for (const bottom of bottoms) expect(bottom).toBeLessThanOrEqual(0);
});
