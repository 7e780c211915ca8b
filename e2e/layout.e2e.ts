/*
 * Checks layout by measuring boxes in the rendered page: the proportions of the score report, the
 * feedback toast against the tab bar, and the left edges of the language names. The tests that
 * need an account sign in and seed it before opening the page, so the app starts with it. Sizes
 * are compared to within half a pixel, which leaves room for fractional layout.
 */
import { expect, type Locator, test } from '@playwright/test';

import { backendScore, fixtureSummary, seedAccount, signedInAccount, signIn } from './helpers';

/** The height of the element `levels` up from the one found. */
const heightAbove = (element: Locator, levels: number) =>
  element.evaluate((node, up) => {
    // With `levels` at 0 the element itself is measured. Climbing past the root would make `box`
    // null and throw, so a wrong count fails loudly.
    let box: Element = node;
    for (let level = 0; level < up; level += 1) box = box.parentElement!;
    return box.getBoundingClientRect().height;
  }, levels);

test("the score report's content takes 88 % of the window, its swiper 90 % of that", async ({
  page,
  request,
  baseURL,
}) => {
  const session = await signIn(request);
  const origin = baseURL ?? '';
  // The backend scores the same summary that is seeded below, so the stored score and profile
  // belong together.
  const score = await backendScore(request, session, fixtureSummary(origin));
  await seedAccount(page, session, origin, {
    userData: fixtureSummary(origin),
    score,
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'See your Instagram Score' }).click();
  const dot = page.getByRole('button', { name: 'Page 1 of 6' });
  await expect(dot).toBeVisible();
  const windowHeight = page.viewportSize()!.height;
  // A dot sits in the dots' row, in the swiper, in its 90 % box, in the content area.
  const swiper = await heightAbove(dot, 3);
  const content = await heightAbove(dot, 4);
  // A precision of 0 allows a difference below 0.5. In a window 800 high the content should be 704
  // and the swiper, taken from the content, 633.6.
  expect(content).toBeCloseTo(windowHeight * 0.88, 0);
  expect(swiper).toBeCloseTo(content * 0.9, 0);
});

test('the feedback thanks stand above the tab bar', async ({ page, request, baseURL }) => {
  await signedInAccount(page, request, baseURL ?? '');
  await page.goto('/');
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Feedback', exact: true }).click();
  await page.getByPlaceholder('Type your feedback here...').fill('Clear of the tabs');
  await page.getByRole('button', { name: 'Send Feedback' }).click();
  const thanks = page.getByText('Thank you for your feedback!');
  await expect(thanks).toBeVisible();
  // The toast slides in from below; it rests once two looks a frame apart agree.
  let last = NaN;
  // `last` starts as NaN, which equals nothing, so the first look can never count as resting.
  await expect
    .poll(async () => {
      const y = (await thanks.boundingBox())!.y;
      const resting = y === last;
      last = y;
      return resting;
    })
    .toBe(true);
  // Climbs from the text to the first ancestor at least 40 pixels high, taken as the toast's own
  // box, since the text's bottom edge would leave out the padding below it.
  const toastBottom = await thanks.evaluate((node) => {
    let box: Element = node;
    while (box.parentElement && box.getBoundingClientRect().height < 40) box = box.parentElement;
    return box.getBoundingClientRect().bottom;
  });
  const tabs = (await page.getByRole('tab', { name: 'Settings' }).boundingBox())!;
  // y grows downwards, so the toast's bottom may touch the top of the tab but not pass it.
  expect(toastBottom).toBeLessThanOrEqual(tabs.y);
});

test('every name in the language sheet starts in one line, two flags or one', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: /Language$/ }).click();
  const rows = page.getByRole('button', { name: /^(English|Español|Português|Français)$/ });
  await expect(rows).toHaveCount(4);
  // Measures the name's text and not its row: rows share a left edge whatever the flags before the
  // name take up.
  const starts = await Promise.all(
    ['English', 'Español', 'Português', 'Français'].map(
      async (name) => (await page.getByText(name, { exact: true }).boundingBox())!.x,
    ),
  );
  for (const start of starts) expect(start).toBeCloseTo(starts[0]!, 0);
});
