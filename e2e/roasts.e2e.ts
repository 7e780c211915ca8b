/*
 * Exercises the deck of roast cards: its order, the ways of turning it, the edge zones, and the
 * pictures made by "Save" and "Share". `openDeck` seeds a finished account into storage and opens
 * the Roasts tab, so no intake has to run first. Position is then judged by `namesInView`, polled
 * because cards slide and a single look could fall in the middle of a move.
 */
import { expect, type Page, test } from '@playwright/test';

import { defaultRoastTypes } from '../store/defaultRoastTypes';
import { buttons, expectPressable, expectWindowHighZones } from './edgeZones';
import { downloadedPngSize, persistedRoot, seedStorage, tourShot } from './helpers';

const PICTURE = '/fixtures/pictures/maya.sunsets.png';

/**
 * With `roasts` null the record still exists, but its `roastDetails` has no `roasts` key; that is
 * the empty deck.
 */
function seededRoot(roasts: Record<string, unknown> | null, origin: string) {
  const record = {
    username: 'maya.sunsets',
    userData: { profile: { username: 'maya.sunsets', profilePicUrl: `${origin}${PICTURE}` } },
    responseJson: { roastDetails: roasts ? { roasts } : {} },
  };
  // The same record is both the sole stored profile and the last viewed one, so the deck has a
  // profile to show without a choice being made.
  return persistedRoot({
    onboarding: true,
    userId: 'uid-e2e',
    userDataArray: [record],
    lastViewedProfile: record,
  });
}

// Given in another order than the table's, with a category the table lacks and an empty one.
const roasts = {
  money: 'Your wallet has seen more sunsets than deposits.',
  roast: ['You post sunsets like the sun owes you money.', 'Golden hour is your only hour.'],
  unknownCategory: 'Never shown.',
  loveLife: '',
  health: 'Ten thousand steps, all to the beach.',
};

/**
 * The default applies to undefined only, so an explicit null gets through and opens the empty
 * deck. The language is fixed to "en" because the tests look for English names.
 */
async function openDeck(page: Page, deckRoasts: Record<string, unknown> | null = roasts) {
  const origin = test.info().project.use.baseURL ?? '';
  await seedStorage(page, { root: seededRoot(deckRoasts, origin), 'user-language': 'en' });
  await page.goto('/');
  await page.getByRole('tab', { name: 'Roasts' }).click();
}

/** The names of the cards whose pill lies in the window. */
async function namesInView(page: Page): Promise<string[]> {
  // Cards outside the window are still in the document, so the position decides and not mere
  // presence. A pill cut off at the left or right edge does not count.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="roast-name"]')]
      .filter((element) => {
        const rect = element.getBoundingClientRect();
        return rect.left >= 0 && rect.right <= window.innerWidth && rect.top >= 0;
      })
      .map((element) => element.textContent ?? ''),
  );
}

test('the cards come in table order and move one at a time', async ({ page }) => {
  await openDeck(page);
  // Five entries are seeded and three cards remain, Roast, Money and Health: the unknown category
  // and the empty text are dropped.
  await expect.poll(() => namesInView(page)).toEqual(['Roast']);
  await expect(
    page.getByText('• You post sunsets like the sun owes you money.').first(),
  ).toBeAttached();
  await tourShot(page, 'deck');

  // A drag of a quarter of the width turns one page.
  await page.mouse.move(300, 420);
  await page.mouse.down();
  // Moves in eight steps, so the page sees a drag 100 pixels to the left and not a single jump.
  await page.mouse.move(200, 420, { steps: 8 });
  await page.mouse.up();
  await expect.poll(() => namesInView(page)).toEqual(['Money']);

  await page.getByRole('button', { name: 'Next' }).click();
  await expect.poll(() => namesInView(page)).toEqual(['Health']);
  // No loop past the last card.
  await page.getByRole('button', { name: 'Next' }).click();
  await expect.poll(() => namesInView(page)).toEqual(['Health']);
  // Landing on Money confirms that the extra "Next" left the deck on Health; a deck that had
  // wrapped round to Roast would show something else.
  await page.getByRole('button', { name: 'Previous' }).click();
  await expect.poll(() => namesInView(page)).toEqual(['Money']);
  await page.getByRole('button', { name: 'Page 1 of 3' }).click();
  await expect.poll(() => namesInView(page)).toEqual(['Roast']);
  // Focusing the controls never scrolls the screen away.
  expect((await page.getByRole('button', { name: 'Close' }).boundingBox())?.y).toBe(16);
});

test('the previous and next zones are as high as the window, beneath every control', async ({
  page,
}) => {
  // A card per category: the row of dots then reaches under both zones.
  const keys = Object.keys(defaultRoastTypes);
  // Each category gets a text of its own, such as "About money.", because one with an empty text
  // would have no card.
  await openDeck(page, Object.fromEntries(keys.map((key) => [key, `About ${key}.`])));
  await expect.poll(() => namesInView(page)).toEqual(['Roast']);
  await expectWindowHighZones(page);
  const dots = keys.map((_key, i) => `Page ${i + 1} of ${keys.length}`);
  await expectPressable(buttons(page, ['Close', 'Save', 'Share', ...dots]));
  await tourShot(page, 'edge-zones');

  // Above the deck and beside the close button, where only the zone lies.
  await page.mouse.click(388, 56);
  await expect.poll(() => namesInView(page)).toEqual(['First Impression']);
  await page.mouse.click(2, 8);
  await expect.poll(() => namesInView(page)).toEqual(['Roast']);
  // From Roast the next zone would lead to First Impression, so reaching the last card shows that
  // the dot, and not the zone around it, took the press.
  await page.getByRole('button', { name: dots.at(-1) }).click();
  await expect.poll(() => namesInView(page)).toEqual(['Jestiva MBTI']);
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('tab', { name: 'Roasts' })).toBeVisible();
});

test('"Save" downloads the 9:16 story picture of the card in view', async ({ page }) => {
  await openDeck(page);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect.poll(() => namesInView(page)).toEqual(['Money']);
  const size = await downloadedPngSize(page, 'Save', 'save.png');
  expect(size).toEqual({ width: 1080, height: 1920 });
  // Multiplying crosswise compares the ratio in whole numbers: 1080 × 16 and 1920 × 9 are both
  // 17280.
  expect(size.width * 16).toBe(size.height * 9);
  await expect(page.getByText('Save Successful')).toBeVisible();
  await expect(page.getByText('Image saved to your gallery')).toBeVisible();
  await tourShot(page, 'toast');
});

test('"Share" hands over the composed story picture', async ({ page }) => {
  await openDeck(page);
  await expect.poll(() => namesInView(page)).toEqual(['Roast']);
  const size = await downloadedPngSize(page, 'Share', 'share.png');
  // Only the 9:16 ratio is required here; the exact pixel size is checked for "Save".
  expect(size.width * 16).toBe(size.height * 9);
});

test('an empty deck shows the spinner and "Save" fails', async ({ page }) => {
  await openDeck(page, null);
  await expect(page.getByLabel('Loading roasts')).toBeVisible();
  // The button can be pressed with no card to draw, and the user must be told of the failure.
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Save Failed')).toBeVisible();
  await tourShot(page, 'empty');
});
