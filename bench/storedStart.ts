// Starting and acting over many stored accounts against the same with one, side by side in one
// run, in headless Chromium at 4× CPU throttle over the existing web build (dist/web, served
// from loopback): the home tabs shown, the main thread settled (no task over 50 ms for a
// second), the longest task of the start (tasks over 50 ms; 0 when there was none), and one
// action that changes the store (a logout, confirmed): until onboarding is drawn, and the
// longest task on the page's main thread from the press until it settles, of any length (from a
// trace: the page's own long-task entries leave out everything under 50 ms).
// node_modules/.bin/tsx bench/storedStart.ts [runs] [records]
import path from 'node:path';

import { type Browser, chromium, type Page } from '@playwright/test';

import { figureLine, median, ms, positiveIntArg } from './benchFigures';
import { repoRoot } from './coldStartBuild';
import { serveStatic } from './coldStartServer';
import { putStoredRoot } from '../e2e/keyValueDatabase';
import { persistedRootText } from './restoreFixture';

const runs = positiveIntArg(2, 7);
const recordCount = positiveIntArg(3, 1000);
const THROTTLE = 4;
const QUIET_MS = 1000;

type Watched = Window & { longTasks?: { end: number; duration: number }[] };

function watchLongTasks() {
  const tasks: { end: number; duration: number }[] = [];
  (window as Watched).longTasks = tasks;
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) {
      tasks.push({ end: task.startTime + task.duration, duration: task.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}

// Answers once no long task has ended for `quietMs`: the time it settled and the longest task
// since `since`.
function quietSince([quietMs, since]: [number, number]) {
  const tasks = (window as Watched).longTasks ?? [];
  const last = Math.max(since, ...tasks.map((task) => task.end));
  if (performance.now() - last < quietMs) return false;
  const after = tasks.filter((task) => task.end > since).map((task) => task.duration);
  return { settled: last, longest: Math.max(0, ...after) };
}

// Puts the whole copy earlier builds wrote in the app's database; the first start moves it.
async function seed(page: Page, origin: string, text: string) {
  await page.route(`${origin}/seed`, (route) =>
    route.fulfill({ body: '<html></html>', contentType: 'text/html' }),
  );
  await page.goto(`${origin}/seed`);
  await putStoredRoot(page, text);
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

// A task of the thread's own loop, by the name Chromium's releases give it.
const TASK_EVENTS = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

// The longest task the pages' main threads ran while `during` ran, in ms.
async function longestTracedTask(browser: Browser, page: Page, during: () => Promise<void>) {
  await browser.startTracing(page, { categories: ['toplevel'] });
  try {
    await during();
  } catch (error) {
    await browser.stopTracing();
    throw error;
  }
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
    traceEvents: TraceEvent[];
  };
  const thread = (event: TraceEvent) => `${event.pid}:${event.tid}`;
  const main = new Set(
    traceEvents
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map(thread),
  );
  const tasks = traceEvents.filter(
    (event) => TASK_EVENTS.has(event.name) && event.ph === 'X' && main.has(thread(event)),
  );
  return Math.max(0, ...tasks.map((task) => (task.dur ?? 0) / 1000));
}

interface Figures {
  home: number;
  settled: number;
  longestStart: number;
  /** From the confirming press to the frame after onboarding's field is in the page. */
  action: number;
  longestAction: number;
}

// Presses the dialog's Logout in the page itself, so the time is the app's alone.
function confirmLogout(): Promise<{ at: number; took: number }> {
  const dialog = document.querySelector('[role="alertdialog"]');
  const button = [...(dialog?.querySelectorAll('[role="button"]') ?? [])].find(
    (element) => element.textContent === 'Logout',
  ) as HTMLElement | undefined;
  if (!button) return Promise.reject(new Error('no Logout in the dialog'));
  return new Promise((resolve) => {
    const at = performance.now();
    const drawn = () => {
      if (document.querySelector('[aria-label="username"]')) {
        requestAnimationFrame(() => resolve({ at, took: performance.now() - at }));
      } else {
        requestAnimationFrame(drawn);
      }
    };
    button.click();
    requestAnimationFrame(drawn);
  });
}

async function timeStarts(browser: Browser, origin: string, count: number): Promise<Figures[]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await seed(page, origin, persistedRootText(count));
    const homeTabs = page.getByRole('tab', { name: 'Score' });
    // The first start moves the copy; the timed ones start from what it wrote.
    await page.goto(origin);
    await homeTabs.waitFor({ timeout: 60_000 });
    await page.waitForFunction(quietSince, [QUIET_MS, 0] as [number, number], { polling: 100 });
    await page.addInitScript(watchLongTasks);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const figures: Figures[] = [];
    for (let i = 0; i < runs; i++) {
      await page.goto(origin, { waitUntil: 'commit' });
      await homeTabs.waitFor({ timeout: 60_000 });
      const home = await page.evaluate(() => performance.now());
      const start = await (
        await page.waitForFunction(quietSince, [QUIET_MS, 0] as [number, number], { polling: 100 })
      ).jsonValue();
      if (!start) throw new Error('the start never settled');
      await page.getByRole('tab', { name: 'Settings' }).click();
      await page.getByRole('button', { name: 'Logout' }).click();
      await page.getByRole('alertdialog').getByRole('button', { name: 'Logout' }).waitFor();
      let acted!: Awaited<ReturnType<typeof confirmLogout>>;
      const longestAction = await longestTracedTask(browser, page, async () => {
        // tsx names inner functions through a helper of its own, which the page lacks.
        acted = (await page.evaluate(
          `var __name = (target) => target; (${confirmLogout.toString()})()`,
        )) as typeof acted;
        const action = await (
          await page.waitForFunction(quietSince, [QUIET_MS, acted.at] as [number, number], {
            polling: 100,
          })
        ).jsonValue();
        if (!action) throw new Error('the action never settled');
      });
      figures.push({
        home,
        settled: Math.max(home, start.settled),
        longestStart: start.longest,
        action: acted.took,
        longestAction,
      });
      // Onboarded again for the next start.
      await page.getByLabel('username', { exact: true }).fill('bench.user0');
      await page.getByRole('button', { name: 'Get Started' }).click();
      await homeTabs.waitFor({ timeout: 60_000 });
    }
    return figures;
  } finally {
    await context.close();
  }
}

async function main() {
  const server = await serveStatic(path.join(repoRoot, 'dist', 'web'));
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const one = await timeStarts(browser, server.origin, 1);
    const many = await timeStarts(browser, server.origin, recordCount);
    const names = ['home', 'settled', 'longestStart', 'action', 'longestAction'] as const;
    const medians = (figures: Figures[]) =>
      names.map((name) => median(figures.map((figure) => figure[name])));
    const [oneMedians, manyMedians] = [medians(one), medians(many)];
    const columns = (...values: string[]) => values.map((value) => value.padEnd(14)).join(' ');
    console.log(
      `A start over stored accounts (dist/web), headless Chromium at ${THROTTLE}× CPU throttle, ` +
        `${runs} starts each, medians:`,
    );
    console.log(
      figureLine('', columns('home tabs', 'settled', 'longest task', 'logout', 'longest after')),
    );
    console.log(figureLine('floor: 1 account', columns(...oneMedians.map(ms))));
    console.log(figureLine(`${recordCount} accounts`, columns(...manyMedians.map(ms))));
    console.log(
      figureLine(
        `ratio (${recordCount} / 1)`,
        columns(
          // No task over 50 ms on either side leaves no ratio to take.
          ...manyMedians.map((value, index) =>
            oneMedians[index] ? `${(value / oneMedians[index]).toFixed(2)}×` : '—',
          ),
        ),
      ),
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error('Stored-start benchmark failed:', error);
  process.exitCode = 1;
});
