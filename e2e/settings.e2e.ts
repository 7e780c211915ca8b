/*
 * Covers the Settings tab from the user's side and from where the data ends up. Feedback is
 * followed from the sheet into the backend's database and its event log, logout is followed into
 * the stored user and back in again, and the Arabic layout is measured in pixels. Each test seeds
 * a signed-in account before opening the page. Storage, database rows and events change after the
 * screen does, so they are polled before their contents are compared.
 */
import { expect, test } from '@playwright/test';
import Database from 'better-sqlite3';

import {
  clearEvents,
  logOut,
  recordedEvents,
  signedInAccount,
  storedUser,
  tourShot,
  USERNAME,
} from './helpers';

const BACKEND_DB = '.data/e2e/backend.sqlite';

function storedFeedback(uid: string) {
  // Read-only, so the test cannot alter the backend's data, and a missing file throws instead of
  // creating an empty database. A new connection is opened on each call and closed even if the
  // query fails, since polling calls this repeatedly.
  const db = new Database(BACKEND_DB, { readonly: true, fileMustExist: true });
  try {
    return db.prepare('SELECT feedback, username FROM feedback WHERE uid = ?').all(uid);
  } finally {
    db.close();
  }
}

test.beforeEach(async ({ request }) => {
  await clearEvents(request);
});

test('feedback reaches the backend store and thanks the user', async ({
  page,
  request,
  baseURL,
}) => {
  const session = await signedInAccount(page, request, baseURL ?? '');
  await page.goto('/');
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await tourShot(page, 'settings', { settleMs: 500 });

  await page.getByRole('button', { name: 'Feedback', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Give us feedback' })).toBeVisible();
  await page.getByPlaceholder('Type your feedback here...').fill('Love the daily cards!\n');
  await tourShot(page, 'feedback', { settleMs: 400 });
  await page.getByRole('button', { name: 'Send Feedback' }).click();
  await expect(page.getByText('Thank you for your feedback!')).toBeVisible();
  // The sheet slides away from over the toast.
  await expect(page.getByRole('heading', { name: 'Give us feedback' })).toBeHidden();
  await tourShot(page, 'feedback-thanks');

  // Polling for exactly one row waits for the write, so the first row is there to read on the next
  // line.
  await expect.poll(() => storedFeedback(session.uid)).toHaveLength(1);
  expect(storedFeedback(session.uid)[0]).toMatchObject({ username: USERNAME });
  // Events go out together once the page is idle.
  await expect
    .poll(async () => (await recordedEvents(request)).filter((e) => e.name === 'FeedbackSubmitted'))
    .toHaveLength(1);
});

test('logout returns to onboarding, and the same username reopens the stored record', async ({
  page,
  request,
  baseURL,
}) => {
  // The old dated entry marks this record. Finding daily data after the second sign-in shows that
  // the stored record was reopened and not built anew.
  await signedInAccount(page, request, baseURL ?? '', {
    daily: { '2000-01-01': { horoscope: { overall_mood: 'Kept.' } } },
  });
  await page.goto('/');
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Logout' });
  await expect(dialog.getByText(`Are you sure you want to logout from ${USERNAME}?`)).toBeVisible();
  await tourShot(page, 'logout-alert');

  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  // Cancel must leave the user onboarded, which is checked before the real logout sets the flag to
  // false.
  expect((await storedUser(page)).onboarding).toBe(true);

  await logOut(page);
  await expect(page.getByText('Welcome to')).toBeVisible();
  await expect.poll(async () => (await storedUser(page)).onboarding).toBe(false);

  // Listening starts only after the logout, so just the calls made while signing in again are
  // collected. A path such as /api/x is kept, while /app/score is not, and the list must still be
  // empty at the end.
  const backendCalls: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (/^\/(saveRoastData|onlyScreenshot|api\/)/.test(path)) backendCalls.push(path);
  });
  await page.getByLabel('username', { exact: true }).fill(USERNAME);
  await page.getByRole('button', { name: 'Get Started' }).click();
  await expect(page.getByRole('tab', { name: 'Score' })).toBeVisible();
  await expect.poll(async () => (await storedUser(page)).onboarding).toBe(true);
  const user = await storedUser(page);
  // One record means the same username was matched with the stored one instead of being added a
  // second time.
  expect(user.userDataArray).toHaveLength(1);
  expect(user.userDataArray?.[0]?.daily).toBeDefined();
  expect(backendCalls).toEqual([]);
});

test('in Arabic a row name ends clear of its chevron', async ({ page, request, baseURL }) => {
  await signedInAccount(page, request, baseURL ?? '');
  // Init scripts run before the page's own, so the language is in place when detection reads this
  // key at start.
  await page.addInitScript(() => localStorage.setItem('user-language', 'ar'));
  await page.goto('/');
  await page.getByRole('tab', { name: 'Settings' }).click();
  const row = page.getByRole('button', { name: 'تسجيل الخروج' });
  const label = (await row.getByText('تسجيل الخروج').boundingBox())!;
  const chevron = (await row.locator('img').last().boundingBox())!;
  // The label's right edge must stay at least 8 pixels left of the chevron: with the chevron at
  // 300, the label may end at 292 at most.
  expect(label.x + label.width).toBeLessThanOrEqual(chevron.x - 8);
});
