/*
 * Checks that the app's saved state survives at sizes localStorage can't hold, and that a root
 * found in localStorage is moved out of it intact. Both tests put a root in place before the app
 * opens, wait for the home tabs as the sign that it was restored, then compare the stored user
 * with the list they seeded. Stored state is polled after a change, since writes land later than
 * the screen.
 */
import { expect, type Page, test } from '@playwright/test';

import {
  fixtureSummary,
  logOut,
  seedStorage,
  signIn,
  storageItem,
  storedKeys,
  storedUser,
  USERNAME,
} from './helpers';
import { putStoredRoot } from './keyValueDatabase';

const homeTabs = (page: Page) => page.getByRole('tablist');

/** `count` accounts of about 10 K characters each, the fixture account last (it is shown). */
function accounts(count: number, origin: string) {
  // The sentence is 56 characters with its closing space, so 175 of them make 9,800.
  const roast = 'Your feed is a museum of sunsets nobody asked to visit. '.repeat(175);
  // One fewer than asked for, as the fixture account fills the last place: 1000 gives stored.user0
  // to stored.user998 and then the fixture.
  const list = Array.from({ length: count - 1 }, (_, i) => ({
    username: `stored.user${i}`,
    userData: fixtureSummary(origin, { username: `stored.user${i}`, fullName: `Stored ${i}` }),
    responseJson: { roastDetails: { roasts: { roast }, about: `Account ${i}`, emojis: '🔥' } },
  }));
  const shown = {
    username: USERNAME,
    userData: fixtureSummary(origin),
    responseJson: { roastDetails: { about: 'Golden-hour chaser', emojis: '🌅☕📸' } },
  };
  return [...list, shown];
}

async function rootInLocalStorage(page: Page) {
  return page.evaluate(() => localStorage.getItem('root'));
}

test('1,000 stored accounts restore, take a new roast and survive a reload', async ({
  page,
  request,
  baseURL,
}) => {
  const session = await signIn(request);
  const list = accounts(1000, baseURL ?? '');
  const root = JSON.stringify({
    user: {
      onboarding: true,
      userId: session.uid,
      userDataArray: list,
      lastViewedProfile: list.at(-1),
      language: 'en',
    },
  });
  // The roast texts alone come to 999 × 9,800 = 9,790,200 characters; the other fields carry the
  // total past ten million. A shorter roast would fail here before it weakened the test.
  expect(root.length).toBeGreaterThan(10_000_000);
  // Far past what localStorage holds, so it goes straight into the app's IndexedDB store.
  await page.goto('/docs/json');
  // IndexedDB belongs to an origin, so a page of that origin must be open before the root can be
  // written.
  await putStoredRoot(page, root);

  await page.goto('/');
  await expect(homeTabs(page)).toBeVisible();
  await page.getByRole('tab', { name: 'Settings' }).click();
  await logOut(page);
  const field = page.getByLabel('username', { exact: true });
  await field.fill('nova.stage');
  await page.getByRole('button', { name: 'Get Started' }).click();
  await expect(homeTabs(page)).toBeVisible({ timeout: 30_000 });

  // 1,000 seeded and one new: logging out must leave the list alone, and the new account must be
  // added to it.
  await expect.poll(async () => (await storedUser(page)).userDataArray?.length).toBe(1001);
  await page.reload();
  await expect(homeTabs(page)).toBeVisible();
  const user = await storedUser(page);
  // Order counts as well as content: the seeded names keep their places and the new one goes last.
  expect(user.userDataArray?.map((entry) => entry.username)).toEqual([
    ...list.map((entry) => entry.username),
    'nova.stage',
  ]);
  expect(user.lastViewedProfile?.username).toBe('nova.stage');
  expect(user.onboarding).toBe(true);
});

test('a "root" earlier builds left in localStorage moves over whole, older shape and all', async ({
  page,
  baseURL,
}) => {
  const list = accounts(250, baseURL ?? '');
  // As earlier builds wrote it: slices as JSON text; this older shape has no "language" yet.
  const earlier = JSON.stringify({
    user: JSON.stringify({
      onboarding: true,
      userId: 'uid-earlier',
      userDataArray: list,
      lastViewedProfile: list.at(-1),
    }),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });
  await seedStorage(page, { root: earlier, 'user-language': 'en' });
  await page.goto('/');
  await expect(homeTabs(page)).toBeVisible();

  // getItem gives null once the key is gone, so this waits for the old copy to be removed, not
  // just for the new one to appear.
  await expect.poll(() => rootInLocalStorage(page)).toBeNull();
  // The moved copy lacks "language" until the app's own first write lands.
  await expect.poll(async () => (await storedUser(page)).language).toBe('en');
  const moved = await storedUser(page);
  expect(moved.userDataArray).toEqual(list);
  expect(moved).toMatchObject({ onboarding: true, userId: 'uid-earlier', language: 'en' });
  // Nothing may stay behind under a key that starts with "root." either.
  expect((await storedKeys(page)).filter((key) => key.startsWith('root.'))).toEqual([]);
  expect(await storageItem(page, 'user-language')).toBe('en');

  await page.reload();
  await expect(homeTabs(page)).toBeVisible();
  expect((await storedUser(page)).userDataArray).toHaveLength(250);
});
