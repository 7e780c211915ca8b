/*
 * Checks two points of layout by measuring boxes on the page: that a tab's label sits under its
 * icon in a wide window, and that the back arrow takes presses slightly outside its picture.
 * Positions are compared with each other, not with fixed coordinates, so the bar can move without
 * breaking the tests.
 */
import { expect, type Locator, test } from '@playwright/test';

import { persistedRoot, seedStorage } from './helpers';

test.use({ viewport: { width: 1280, height: 800 } });

/** The boxes of an element's innermost texts: a tab's icon glyph and its label. */
function textBoxes(element: Locator) {
  // A node counts when it has no child elements and some text, which leaves out wrappers that
  // would repeat their children's text.
  return element.evaluate((root) =>
    [...root.querySelectorAll('*')]
      .filter((node) => node.childElementCount === 0 && node.textContent)
      .map((node) => {
        const { top, bottom, left, right } = node.getBoundingClientRect();
        return {
          text: node.textContent!,
          top,
          middle: (top + bottom) / 2,
          centre: (left + right) / 2,
        };
      }),
  );
}

test('at a desktop width each tab shows its label under its icon', async ({ page }) => {
  await seedStorage(page, {
    root: persistedRoot({ onboarding: true, userId: 'uid-e2e' }),
    'user-language': 'en',
  });
  await page.goto('/');
  for (const label of ['Score', 'Daily', 'Coach', 'Settings']) {
    const boxes = await textBoxes(page.getByRole('tab', { name: label }));
    // The exact text picks out the label; the first box with any other text is taken as the icon.
    const text = boxes.find((box) => box.text === label)!;
    const icon = boxes.find((box) => box.text !== label)!;
    // Beside the icon, the label would share its middle and stand off to one side.
    expect(text.top, label).toBeGreaterThan(icon.middle);
    // Centres may differ by less than 2 pixels, which leaves room for rounding.
    expect(Math.abs(text.centre - icon.centre), label).toBeLessThan(2);
  }
});

test('a press just outside the back arrow, within 10 of it, still goes back', async ({ page }) => {
  await page.goto('/');
  await page.getByLabel('username', { exact: true }).fill('quiet.fern');
  await page.getByRole('button', { name: 'Get Started' }).click();
  await expect(page.getByRole('heading', { name: 'Upload Screenshot' })).toBeVisible();
  const arrow = (await page
    .getByRole('button', { name: 'Back' })
    .locator('img, svg')
    .boundingBox())!;
  // 6 to the left of the drawn picture's edge, halfway down: off the arrow, yet inside the margin
  // of 10.
  await page.mouse.click(arrow.x - 6, arrow.y + arrow.height / 2);
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
});
