/*
 * Drives the app in a real browser and audits its screens with axe, walks the keyboard focus and
 * measures the deck's layout. An audit sees only what is drawn at that moment, so the tests first
 * wait for something that belongs to the screen and then check it. The steps of a test build on
 * one another: a sheet or report left open would cover the controls the next step clicks. Audit
 * findings are soft failures, so one run reports on all the screens it reaches.
 */
import { expect, type Page, test } from '@playwright/test';

import { defaultRoastTypes } from '../store/defaultRoastTypes';
import {
  backendScore,
  fixtureSummary,
  persistedRoot,
  seedAccount,
  seedStorage,
  signIn,
} from './helpers';

/**
 * The path of the script file, which `addScriptTag` reads and puts into the page.
 */
const AXE = require.resolve('axe-core/axe.min.js');

// The checker goes in as an inline script, which the page's content policy rightly refuses.
test.use({ bypassCSP: true });

/**
 * Just the fields of axe's result that the report below uses.
 */
interface AxeViolation {
  id: string;
  impact: string | null;
  nodes: { target: string[] }[];
}

/** Serious and critical axe findings on the page as drawn now; contrast is judged elsewhere. */
async function seriousViolations(page: Page): Promise<string[]> {
  // Added on every call, because a navigation discards the scripts put into the earlier page.
  await page.addScriptTag({ path: AXE });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } })
      .axe;
    const result = (await axe.run(document, {
      rules: { 'color-contrast': { enabled: false } },
    })) as { violations: AxeViolation[] };
    return result.violations;
  });
  // Lesser impacts are dropped. What remains reads as the rule's id, a colon and the selectors of
  // the elements at fault, parted by bars.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
}

async function expectClean(page: Page, screen: string) {
  // Soft, so the test goes on to the next screen and still fails at the end; the screen's name
  // labels the finding.
  expect.soft(await seriousViolations(page), screen).toEqual([]);
}

/**
 * Presses Tab `count` times and returns what focus reached that a sighted user cannot see: a
 * control inside an inactive (aria-hidden or inert) screen, or one with no box.
 */
async function tabWalk(page: Page, count: number): Promise<string[]> {
  const unseen: string[] = [];
  for (let i = 0; i < count; i += 1) {
    await page.keyboard.press('Tab');
    const hidden = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      // Focus on the body means that Tab reached no control, which is nothing to report.
      if (!element || element === document.body) return null;
      // `closest` starts at the element itself, so a control that is hidden or inert on its own
      // counts as well as one inside such a screen.
      const outOfSight =
        element.closest('[aria-hidden="true"], [inert]') !== null || !element.checkVisibility();
      return outOfSight ? (element.getAttribute('aria-label') ?? element.textContent ?? '?') : null;
    });
    // Compared with null and not by truth, since a hidden control with an empty label gives an
    // empty string and must still be reported.
    if (hidden !== null) unseen.push(hidden);
  }
  return unseen;
}

test('first run: onboarding, the language sheet and loading', async ({ page }) => {
  // Holds the roast request back for five seconds, so the loading screen stays up long enough to
  // be audited.
  await page.route('**/saveRoastData', async (route) => {
    await new Promise((done) => setTimeout(done, 5_000));
    await route.continue();
  });
  await page.goto('/');
  // The page comes with the screen drawn and its controls off; the app's own is what is audited.
  await expect(page.getByLabel('username', { exact: true })).toBeEnabled();
  await expectClean(page, 'onboarding');

  await page.getByRole('button', { name: 'language' }).click();
  await expect(page.getByRole('heading', { name: 'Choose Language' })).toBeVisible();
  await expectClean(page, 'language sheet');
  // The backdrop is tapped above the sheet, where a user can reach it.
  await page
    .getByRole('button', { name: 'Close the language list' })
    .click({ position: { x: 195, y: 40 } });

  await page.getByLabel('username', { exact: true }).fill('maya.sunsets');
  await page.getByRole('button', { name: 'Get Started' }).click();
  await expect(page.getByText("We're getting your account details...")).toBeVisible();
  await expectClean(page, 'loading');
});

test('every screen of the home tabs, with its sheets and dialogs', async ({
  page,
  request,
  baseURL,
}) => {
  // One long walk through all the tabs, with an audit at each stop, needs more than the default
  // time.
  test.setTimeout(120_000);
  const origin = baseURL ?? '';
  const session = await signIn(request);
  // Seeded before the page is opened, so the app starts with an account and a score. One roast is
  // a list and the other a plain string, the two forms a roast text may take.
  await seedAccount(page, session, origin, {
    score: await backendScore(page.request, session, fixtureSummary(origin)),
    responseJson: {
      roastDetails: { roasts: { roast: ['Golden hour is your only hour.'], money: 'Sunsets.' } },
    },
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'See your Instagram Score' })).toBeVisible();
  await expectClean(page, 'score tab with a score');

  await page.getByRole('button', { name: 'See your Instagram Score' }).click();
  await expect(page.getByRole('button', { name: 'Page 1 of 6' })).toBeVisible();
  await expectClean(page, 'score report');
  // Playwright refuses to click when a locator matches several elements, so the first Close is
  // picked.
  await page.getByRole('button', { name: 'Close', exact: true }).first().click();

  await page.getByRole('tab', { name: 'Roasts' }).click();
  await expect(page.getByText('Golden hour is your only hour.').first()).toBeVisible();
  await expectClean(page, 'deck');
  await page.getByRole('button', { name: 'Close', exact: true }).click();

  await page.getByRole('tab', { name: 'Daily' }).click();
  await page.getByRole('button', { name: 'Generate Daily Horoscope' }).click();
  await expect(page.getByRole('button', { name: 'Save' })).toBeVisible();
  await expectClean(page, 'daily');

  await page.getByRole('tab', { name: 'Coach' }).click();
  await expect(page.getByRole('heading', { name: 'Social Media Coach' })).toBeVisible();
  await expectClean(page, 'coach topics');
  await page.getByRole('button', { name: 'Grow you Instagram' }).click();
  await expect(page.getByPlaceholder('Type a message...')).toBeVisible();
  await expect(page.getByText('Jestiva is typing...')).toBeHidden();
  await expectClean(page, 'coach chat');
  // Said as a person would, not as the route is named.
  await expect(page.getByRole('link', { name: 'Back', exact: true })).toBeVisible();

  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await expectClean(page, 'settings');
  // Walked with no sheet open, so focus landing in another tab's hidden screen shows up here.
  expect(await tabWalk(page, 30)).toEqual([]);
  await page.getByRole('button', { name: 'Feedback', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Give us feedback' })).toBeVisible();
  await expectClean(page, 'feedback sheet');
  // Looked up inside the dialog, so that no other Close button on the page can match.
  await page
    .getByRole('dialog', { name: 'Give us feedback' })
    .getByRole('button', { name: 'Close', exact: true })
    .click();
  // The sheet must be gone before Logout is clicked, or it could still cover the button.
  await expect(page.getByRole('heading', { name: 'Give us feedback' })).toBeHidden();

  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Logout' })).toBeVisible();
  await expectClean(page, 'logout question');
});

test("the deck's page dots never sit under its close control", async ({ page }) => {
  // One short text for each default roast type, such as "money." for a key `money`, so the deck
  // gets as many pages as there are types.
  const roasts = Object.fromEntries(Object.keys(defaultRoastTypes).map((key) => [key, `${key}.`]));
  const record = { username: 'maya.sunsets', responseJson: { roastDetails: { roasts } } };
  await seedStorage(page, {
    root: persistedRoot({
      onboarding: true,
      userId: 'uid-e2e',
      userDataArray: [record],
      lastViewedProfile: record,
    }),
    'user-language': 'en',
  });
  // The page is opened afresh at each width, so the layout is measured as a phone of that size
  // would first draw it.
  for (const width of [320, 360, 375, 390, 430]) {
    await page.setViewportSize({ width, height: 780 });
    await page.goto('/');
    await page.getByRole('tab', { name: 'Roasts' }).click();
    const dots = page.getByRole('button', { name: /^Page \d+ of \d+$/ });
    // This waits for the full row of dots; `all()` below does not wait and would take whatever is
    // there.
    await expect(dots).toHaveCount(Object.keys(roasts).length);
    const close = (await page.getByRole('button', { name: 'Close', exact: true }).boundingBox())!;
    for (const dot of await dots.all()) {
      const box = (await dot.boundingBox())!;
      // Two boxes are apart when one lies wholly to the right, left, below or above the other.
      // Touching edges count as apart: a control at 16 that is 32 wide ends at 48, and a dot
      // starting at 48 passes.
      const apart =
        box.x >= close.x + close.width ||
        box.x + box.width <= close.x ||
        box.y >= close.y + close.height ||
        box.y + box.height <= close.y;
      // A hard check, unlike the audits: the first overlap ends the test, named by its width and
      // dot.
      expect(apart, `${width} px: ${await dot.getAttribute('aria-label')}`).toBe(true);
    }
  }
});
