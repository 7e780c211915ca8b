import { readFileSync } from 'node:fs';

import { expect, type Page, test } from '@playwright/test';

import { persistedRoot, pickScreenshot, seedStorage, storedUser, typeAndStart } from './helpers';

// How long the screens' later chunk is held back.
const CHUNK_HELD_MS = 4000;

const homeTabs = (page: Page) => page.getByRole('tab', { name: 'Score' });

/** The calls the page makes to services (not its code, pictures or analytics), in order. */
function recordCalls(page: Page): string[] {
  const calls: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!['fetch', 'xhr'].includes(request.resourceType()) || url.protocol === 'blob:') return;
    if (url.pathname.startsWith('/local/analytics')) return;
    // One name per kind of call: uids and object names vary from run to run.
    const path = url.pathname
      .replace(/\/users\/[^/]+$/, '/users/<uid>')
      .replace(/\/storage\/o\/.+$/, '/storage/o/<object>');
    calls.push(`${request.method()} ${path}`);
  });
  return calls;
}

/** The addresses the page shows, one per screen it passes through. */
function recordScreens(page: Page): string[] {
  const paths: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame !== page.mainFrame()) return;
    const { pathname } = new URL(frame.url());
    if (paths.at(-1) !== pathname) paths.push(pathname);
  });
  return paths;
}

test('a private account is registered once and roasted from its screenshot with its summary', async ({
  page,
}) => {
  const calls = recordCalls(page);
  const screens = recordScreens(page);
  await page.goto('/');
  await typeAndStart(page, 'quiet.fern');
  await expect(page.getByRole('heading', { name: 'Upload Screenshot' })).toBeVisible();
  await pickScreenshot(page);
  const answered = page.waitForResponse('**/onlyScreenshot');
  await page.getByRole('button', { name: 'Get Roasted' }).click();
  expect((await answered).ok()).toBe(true);
  await expect(homeTabs(page)).toBeVisible();

  console.log(`screens: ${screens.join(' → ')}\ncalls: ${calls.join(', ')}`);
  const times = (call: string) => calls.filter((made) => made === call).length;
  expect(times('POST /local/auth/anonymous')).toBe(1);
  expect(times('GET /local/users/<uid>')).toBe(1);
  expect(calls.filter((call) => /^(POST|PATCH) \/local\/users\//.test(call))).toHaveLength(1);
  expect(times('PUT /local/storage/o/<object>')).toBe(1);
  expect(times('POST /onlyScreenshot')).toBe(1);
  expect(calls.filter((call) => call.includes('/api/profile/'))).toHaveLength(1);
  expect(screens).toEqual([
    '/',
    '/app/roasting',
    '/app/screenshot-required',
    '/app/roasting',
    '/app/score',
  ]);

  // Writes of the store are gathered; the record lands a moment after the screen.
  await expect.poll(async () => (await storedUser(page)).userDataArray?.length).toBe(1);
  const [record] = (await storedUser(page)).userDataArray ?? [];
  expect(record).toMatchObject({
    username: 'quiet.fern',
    userData: { profile: { username: 'quiet.fern', isPrivate: true } },
  });
  expect(record?.responseJson?.roastDetails).toBeTruthy();
  // No address of the flow carries the summary.
  expect(decodeURIComponent(page.url())).not.toContain('isPrivate');
});

// The scripts the page itself loads; any other script of the export is a chunk asked for later.
function pageScripts(): string[] {
  const html = readFileSync('dist/web/index.html', 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1] ?? '');
}

test('the loading screen draws while the screens chunk is held back', async ({ page }) => {
  const inPage = pageScripts();
  let released = Number.POSITIVE_INFINITY;
  await page.route('**/_expo/static/js/web/*.js', async (route) => {
    const { pathname } = new URL(route.request().url());
    if (inPage.includes(pathname) || pathname.includes('/LottieWebPlayer-')) {
      await route.continue();
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, CHUNK_HELD_MS));
    released = await page.evaluate(() => performance.now()).catch(() => released);
    await route.continue();
  });
  await page.goto('/');
  const field = page.getByLabel('username', { exact: true });
  await expect(field).toBeFocused();
  await field.fill('maya.sunsets');
  // The first frame that shows the loading screen's first state, timed from the tap.
  const shown = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const seen = () => document.body.innerText.includes("We're getting your account details");
        new MutationObserver(() => seen() && resolve(performance.now())).observe(document.body, {
          subtree: true,
          childList: true,
          characterData: true,
        });
      }),
  );
  const tapped = await page.evaluate(() => performance.now());
  await page.getByRole('button', { name: 'Get Started' }).click();
  const drawn = await shown;
  console.log(
    `loading screen's first frame: ${Math.round(drawn - tapped)} ms after the tap (chunk held ${CHUNK_HELD_MS} ms)`,
  );
  expect(drawn).toBeLessThan(released);
  await expect(homeTabs(page)).toBeVisible({ timeout: 30_000 });
});

test.describe('on a Spanish browser', () => {
  test.use({ locale: 'es-ES' });

  test('a start that lost "user-language" shows, keeps and sends one language', async ({
    page,
  }) => {
    // Stored by an earlier run in French; the language's own key is gone.
    await seedStorage(page, { root: persistedRoot({ language: 'fr' }) });
    await page.goto('/');
    await expect(page.getByText('Bienvenido a')).toBeVisible();
    await expect.poll(async () => (await storedUser(page)).language).toBe('es');

    const roasted = page.waitForRequest('**/saveRoastData');
    await page.getByLabel('nombre de usuario', { exact: true }).fill('maya.sunsets');
    await page.getByRole('button', { name: 'Comenzar' }).click();
    expect((await roasted).postDataJSON().language).toBe('es');
  });
});
