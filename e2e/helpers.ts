import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';

import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';

import { localTestKey, remoteConfigFile } from '../playwright.config';

export interface RecordedEvent {
  name: string;
  params: Record<string, unknown>;
}

// Every user's events, which only a run holding the server's test key may read.
const allEvents = { headers: { 'x-local-test-key': localTestKey } };

/** The events recorded so far (the first 500), whoever logged them. */
export async function recordedEvents(request: APIRequestContext): Promise<RecordedEvent[]> {
  const answer = await request.get('/local/analytics/events?limit=500', allEvents);
  return ((await answer.json()) as { events: RecordedEvent[] }).events;
}

export async function screenViews(request: APIRequestContext): Promise<string[]> {
  const events = await recordedEvents(request);
  return events.filter((e) => e.name === 'screen_view').map((e) => String(e.params.screen_name));
}

export async function clearEvents(request: APIRequestContext): Promise<void> {
  await request.delete('/local/analytics/events', allEvents);
}

/** A persisted store in the format earlier builds wrote under "root" (each slice as JSON text). */
export function persistedRoot(
  user: Record<string, unknown>,
  remoteConfig?: Record<string, unknown>,
) {
  const parts: Record<string, string> = {
    user: JSON.stringify({
      onboarding: false,
      userId: null,
      userDataArray: [],
      lastViewedProfile: null,
      language: 'en',
      ...user,
    }),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  };
  if (remoteConfig) parts.remoteConfig = JSON.stringify(remoteConfig);
  return JSON.stringify(parts);
}

/** The init script that puts `entries` in the page's storage, once per tab. */
export function seedScript(entries: Record<string, string>): void {
  if (sessionStorage.getItem('seeded')) return;
  sessionStorage.setItem('seeded', '1');
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
}

/** Puts values in the page's storage before the app's own scripts run. */
export async function seedStorage(page: Page, items: Record<string, string>): Promise<void> {
  await page.addInitScript(seedScript, items);
}

// The app's key-value store on the web: IndexedDB, with values not yet moved still in
// localStorage. Opening the database never creates it, so the app's first open is its own.
// Reads one key's value, or every key when `key` is null, from both places in one go.
async function readKeyValue(page: Page, key: string | null) {
  return page.evaluate(async (k) => {
    const inDatabase = await new Promise<unknown>((resolve) => {
      const opening = indexedDB.open('jestiva');
      opening.onupgradeneeded = () => opening.transaction?.abort();
      opening.onerror = () => resolve(null);
      opening.onsuccess = () => {
        const database = opening.result;
        if (!database.objectStoreNames.contains('keyValue')) return resolve(null);
        const store = database.transaction('keyValue').objectStore('keyValue');
        const read = k === null ? store.getAllKeys() : store.get(k);
        read.onsuccess = () => resolve(read.result);
        read.onerror = () => resolve(null);
      };
    });
    return {
      inDatabase,
      value: k === null ? null : localStorage.getItem(k),
      keys: k === null ? Object.keys(localStorage) : [],
    };
  }, key);
}

// The records are written only by the app, so only to its database; read in one transaction.
async function databaseItems(page: Page, keys: string[]): Promise<(string | null)[]> {
  return page.evaluate(
    (wanted) =>
      new Promise<(string | null)[]>((resolve, reject) => {
        const opening = indexedDB.open('jestiva');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const store = opening.result.transaction('keyValue').objectStore('keyValue');
          const values: (string | null)[] = [];
          wanted.forEach((key, index) => {
            const read = store.get(key);
            read.onsuccess = () => {
              values[index] = typeof read.result === 'string' ? read.result : null;
              if (index === wanted.length - 1) resolve(values);
            };
          });
          if (wanted.length === 0) resolve(values);
        };
      }),
    keys,
  );
}

export async function storageItem(page: Page, key: string): Promise<string | null> {
  const { inDatabase, value } = await readKeyValue(page, key);
  return typeof inDatabase === 'string' ? inDatabase : value;
}

/** Every key of the app's key-value store. */
export async function storedKeys(page: Page): Promise<string[]> {
  const { inDatabase, keys } = await readKeyValue(page, null);
  const databaseKeys = Array.isArray(inDatabase) ? inDatabase.map(String) : [];
  return [...new Set([...databaseKeys, ...keys])];
}

interface StoredRecord {
  username: string;
  userData?: { profile: { username: string } } | null;
  responseJson?: { roastDetails?: unknown };
  score?: unknown;
  daily?: Record<string, { horoscope?: Record<string, string> }>;
}

interface StoredUser {
  onboarding?: boolean;
  userId?: string | null;
  language?: string;
  lastViewedProfile?: StoredRecord;
  userDataArray?: StoredRecord[];
}

// Earlier builds (and persistedRoot) keep each slice as JSON text; the app writes plain JSON.
const slice = (part: unknown) => (typeof part === 'string' ? JSON.parse(part) : (part ?? {}));

/** Both slices as the app persisted them: "root", with the records its order names. */
export async function storedState(page: Page) {
  const root = JSON.parse((await storageItem(page, 'root')) ?? '{}') as Record<string, unknown>;
  const { order, ...user } = slice(root.user) as StoredUser & { order?: string[] };
  if (order) {
    const texts = await databaseItems(
      page,
      order.map((name) => `record.${name}`),
    );
    user.userDataArray = texts.map((text) => JSON.parse(text ?? 'null') as StoredRecord);
  }
  return { user, remoteConfig: slice(root.remoteConfig) as Record<string, unknown> };
}

/** The user slice as the app persisted it under "root". */
export async function storedUser(page: Page): Promise<StoredUser> {
  return (await storedState(page)).user;
}

/** Sets the values the remote-config stand-in delivers from now on. */
export async function setRemoteValues(values: Record<string, unknown>): Promise<void> {
  await mkdir(dirname(remoteConfigFile), { recursive: true });
  await writeFile(remoteConfigFile, JSON.stringify(values));
}

export const USERNAME = 'maya.sunsets';

// A small real picture to hand the photo picker.
const SCREENSHOT = 'server/fixtures/pictures/maya.sunsets-1.png';

/** Types a username into onboarding's field once it has focus, and starts the roast. */
export async function typeAndStart(page: Page, text: string) {
  const field = page.getByLabel('username', { exact: true });
  await expect(field).toBeFocused();
  await field.fill(text);
  await page.getByRole('button', { name: 'Get Started' }).click();
}

/** Picks a screenshot through the upload button's file chooser. */
export async function pickScreenshot(page: Page) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload Profile Screenshot' }).click();
  await (await chooser).setFiles(SCREENSHOT);
  await expect(page.getByRole('button', { name: 'Get Roasted' })).toBeVisible();
}

export interface Session {
  uid: string;
  idToken: string;
  refreshToken: string;
  expiresIn: number;
}

/** The summary the intake builds for the fixture account, with its picture on this server. */
export function fixtureSummary(origin: string, profile: Record<string, unknown> = {}) {
  return {
    profile: {
      username: USERNAME,
      fullName: 'Maya Rivera',
      biography: 'Chasing golden hour 🌅 | Lisbon ↔ Porto',
      followersCount: 2480,
      followingCount: 512,
      postsCount: 12,
      isPrivate: false,
      isVerified: false,
      profilePicUrl: `${origin}/fixtures/pictures/${USERNAME}.png`,
      externalUrl: '',
      isBusiness: false,
      isProfessional: false,
      categoryName: '',
      business_email: '',
      business_phone_number: '',
      ...profile,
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

export async function signIn(request: APIRequestContext): Promise<Session> {
  return (await (await request.post('/local/auth/anonymous')).json()) as Session;
}

/** The score report the backend gives for `userData`, asked as the session's own user. */
export async function backendScore(
  request: APIRequestContext,
  session: Session,
  userData: unknown,
) {
  const answer = await request.post('/api/web/getScore', {
    headers: { Authorization: `Bearer ${session.idToken}` },
    data: { userData, user: { uid: session.uid }, language: 'en' },
  });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { scoreDetails: { overallScore: number } }).scoreDetails;
}

/**
 * An onboarded device showing the fixture account, signed in as its own uid; `extra` adds to
 * or replaces fields of the shown record.
 */
export async function seedAccount(
  page: Page,
  session: Session,
  origin: string,
  extra: Record<string, unknown> = {},
) {
  await seedStorage(page, accountStorage(session, origin, extra));
}

/** The storage of an onboarded device showing the fixture account (see seedAccount). */
export function accountStorage(
  session: Session,
  origin: string,
  extra: Record<string, unknown> = {},
): Record<string, string> {
  const shown = {
    username: USERNAME,
    userData: fixtureSummary(origin),
    responseJson: { roastDetails: { about: 'Golden-hour chaser', emojis: '🌅☕📸' } },
    ...extra,
  };
  return {
    root: persistedRoot({
      onboarding: true,
      userId: session.uid,
      userDataArray: [shown],
      lastViewedProfile: shown,
    }),
    'user-language': 'en',
    'local-firebase-session': JSON.stringify({
      uid: session.uid,
      idToken: session.idToken,
      refreshToken: session.refreshToken,
      expiresAt: Date.now() + session.expiresIn * 1000,
    }),
  };
}

/** A new anonymous session on a device seeded with the fixture account (see seedAccount). */
export async function signedInAccount(
  page: Page,
  request: APIRequestContext,
  origin: string,
  extra: Record<string, unknown> = {},
): Promise<Session> {
  const session = await signIn(request);
  await seedAccount(page, session, origin, extra);
  return session;
}

/** Whether the element lies within the page's width (the swiper parks other cards beside it). */
export async function onScreen(locator: Locator): Promise<boolean> {
  const box = await locator.first().boundingBox();
  return box !== null && box.x >= 0 && box.x + box.width <= 390;
}

function pngSize(png: Buffer) {
  expect(png.subarray(1, 4).toString()).toBe('PNG');
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

/** Presses the button that downloads a picture, keeps it in the test's output and reads its size. */
export async function downloadedPngSize(page: Page, button: string, fileName: string) {
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: button }).click();
  const path = test.info().outputPath(fileName);
  await (await download).saveAs(path);
  return pngSize(await readFile(path));
}

/** The opt-in project that saves a picture at each step (`npm run test:tour`, playwright.config.ts). */
const TOUR_PROJECT = 'tour';

type ScreenshotClip = NonNullable<Parameters<Page['screenshot']>[0]>['clip'];

/** Logs out from the settings screen in view, confirming in its dialog. */
export async function logOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Logout' }).click();
  await page
    .getByRole('alertdialog', { name: 'Logout' })
    .getByRole('button', { name: 'Logout' })
    .click();
}

/**
 * A picture of the page for the screenshot tour, and nothing in the checking run. The tour
 * waits `settleMs` first so that animations have come to rest in the picture.
 */
export async function tourShot(
  page: Page,
  name: string,
  { settleMs = 0, clip }: { settleMs?: number; clip?: ScreenshotClip } = {},
): Promise<void> {
  if (test.info().project.name !== TOUR_PROJECT) return;
  if (settleMs > 0) await page.waitForTimeout(settleMs);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), clip });
}
