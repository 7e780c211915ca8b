// The web build's figures in one run: bundle and export sizes, the cold start against a bare Expo
// app built from the same navigators with the app's Metro and Babel options (both exported in
// this run and served from loopback), unthrottled and at 4× CPU throttle, to the first paint,
// the first drawn screen, the username field taking focus and the main thread settling; and the
// roasts deck's mount against bare cards.
// node_modules/.bin/tsx bench/coldStart.ts [runs] [--reuse-dist]
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type Browser, chromium } from '@playwright/test';

import { figureLine, median, ms, positiveIntArg } from './benchFigures';
import {
  bundleBytes,
  drawFirstScreen,
  exportBytes,
  exportWeb,
  prepareBareProject,
  repoRoot,
} from './coldStartBuild';
import { serveStatic } from './coldStartServer';
import { type DeckMountFigures, measureDeckMount } from './deckMount';

// On a shared machine a median of a few starts moves by a tenth from one run to the next; of 25
// starts each, by a few hundredths.
const runs = positiveIntArg(2, 25);
const DECK_RUNS = 30;
const reuseDist = process.argv.includes('--reuse-dist');
// Both apps start on this route on a first run (empty storage).
const FIRST_ROUTE = 'Onboarding';
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

const THROTTLED = 4;
// The main thread counts as settled after this long without a task over 50 ms.
const QUIET_MS = 1000;

interface FirstScreen {
  /** The frame after the first route was mounted, from navigation start. */
  drawn: number;
  firstContentfulPaint: number;
  /** The username field has taken focus, so typing reaches it. */
  usable: number;
  /** The end of the last long task before a quiet spell (at least `usable`). */
  settled: number;
}

type Side = 'bare' | 'app';

type WatchedWindow = Window & {
  started?: { drawn?: number; usable?: number; lastLongTask: number };
};

// With its first route mounted, the navigation container records that route's address in the
// browser's history, whatever the screen draws; the next frame after that is the first drawn screen.
function watchFirstScreen() {
  const started: NonNullable<WatchedWindow['started']> = { lastLongTask: 0 };
  (window as WatchedWindow).started = started;
  const replaceState = history.replaceState.bind(history);
  history.replaceState = (...args) => {
    history.replaceState = replaceState;
    requestAnimationFrame(() =>
      setTimeout(() => {
        started.drawn = performance.now();
      }),
    );
    replaceState(...args);
  };
  const focused = () => {
    if (document.activeElement?.getAttribute('aria-label') === 'username') {
      started.usable = performance.now();
    } else {
      requestAnimationFrame(focused);
    }
  };
  requestAnimationFrame(focused);
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) {
      started.lastLongTask = Math.max(started.lastLongTask, task.startTime + task.duration);
    }
  }).observe({ type: 'longtask', buffered: true });
}

// Answers once the field is usable and no long task has ended for `quietMs`.
function settledStart(quietMs: number): false | Omit<FirstScreen, 'firstContentfulPaint'> {
  const started = (window as WatchedWindow).started;
  if (started?.drawn === undefined || started.usable === undefined) return false;
  const settled = Math.max(started.lastLongTask, started.usable, started.drawn);
  if (performance.now() - settled < quietMs) return false;
  return { drawn: started.drawn, usable: started.usable, settled };
}

// Paint timing is reported a little after the paint itself.
function firstContentfulPaint(): Promise<number> {
  return new Promise((resolve) => {
    new PerformanceObserver((list) => {
      const entry = list.getEntriesByName('first-contentful-paint')[0];
      if (entry) resolve(entry.startTime);
    }).observe({ type: 'paint', buffered: true });
    setTimeout(() => resolve(NaN), 5000);
  });
}

async function coldStart(browser: Browser, origin: string, throttle = 1): Promise<FirstScreen> {
  // A fresh context each time: empty HTTP cache and empty storage, so a first run.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    // tsx names inner functions through a helper of its own, which the page lacks.
    await page.addInitScript({
      content: `var __name = (target) => target; (${watchFirstScreen.toString()})();`,
    });
    await page.goto(origin, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(settledStart, QUIET_MS, {
      timeout: 60_000,
      polling: 100,
    });
    const { drawn, usable, settled } = (await handle.jsonValue()) as Omit<
      FirstScreen,
      'firstContentfulPaint'
    >;
    return {
      drawn,
      usable,
      settled,
      firstContentfulPaint: await page.evaluate(firstContentfulPaint),
    };
  } finally {
    await context.close();
  }
}

async function buildBoth(workDir: string) {
  const bareProject = path.join(workDir, 'bare');
  const bareOut = path.join(workDir, 'bare-dist');
  const realOut = reuseDist ? path.join(repoRoot, 'dist', 'web') : path.join(workDir, 'real-dist');
  mkdirSync(bareProject);
  prepareBareProject(bareProject);
  console.log('Exporting the bare app ...');
  await exportWeb(bareProject, bareOut);
  if (!reuseDist) {
    console.log('Exporting the app ...');
    await exportWeb(repoRoot, realOut);
    await drawFirstScreen(realOut);
  }
  return { bareOut, realOut };
}

const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;

function printSizes(outDirs: Record<Side, string>) {
  const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
  const columns = (...values: string[]) => values.map((value) => value.padEnd(14)).join(' ');
  console.log('Web export sizes (JS gzipped at level 9; the export without compressed copies):');
  console.log(figureLine('', columns('JS gzip', 'JS', 'export')));
  for (const side of ['bare', 'app'] as const) {
    const js = bundleBytes(outDirs[side]);
    const label = side === 'bare' ? 'bare Expo app, same navigators' : 'the app';
    console.log(
      figureLine(label, columns(mb(js.gzip), mb(js.raw), mb(exportBytes(outDirs[side])))),
    );
  }
}

function printDeckMount(deck: DeckMountFigures) {
  console.log(
    `Roasts deck mount (${deck.slides} cards with the story pictures near the one in view), ` +
      `headless Chromium, median of ${DECK_RUNS}:`,
  );
  console.log(figureLine('the deck', ms(deck.deck)));
  console.log(figureLine(`${deck.slides} bare cards`, ms(deck.cards)));
  console.log(figureLine('ratio (deck / bare cards)', ratio(deck.deck, deck.cards)));
}

function printColdStart(times: Record<Side, FirstScreen[]>, throttle: number) {
  const figures = ['firstContentfulPaint', 'drawn', 'usable', 'settled'] as const;
  const medians = (side: Side) => figures.map((name) => median(times[side].map((t) => t[name])));
  const bare = medians('bare');
  const app = medians('app');
  const columns = (...values: string[]) => values.map((value) => value.padEnd(14)).join(' ');
  console.log(
    `Web cold start of a first run ("${FIRST_ROUTE}"), headless Chromium` +
      `${throttle > 1 ? ` at ${throttle}× CPU throttle` : ''}, ${runs} runs each, ` +
      'medians from navigation start:',
  );
  console.log(figureLine('', columns('first paint', 'first screen', 'field usable', 'settled')));
  console.log(figureLine('floor: bare Expo app, same navigators', columns(...bare.map(ms))));
  console.log(figureLine(`the app${reuseDist ? ' (dist/web)' : ''}`, columns(...app.map(ms))));
  console.log(
    figureLine(
      'ratio (app / floor)',
      columns(...app.map((value, index) => ratio(value, bare[index]!))),
    ),
  );
}

async function timeStarts(
  browser: Browser,
  servers: Record<Side, { origin: string }>,
  throttle: number,
): Promise<Record<Side, FirstScreen[]>> {
  // One untimed start each warms the disk cache and the browser; then alternate the order.
  await coldStart(browser, servers.bare.origin, throttle);
  await coldStart(browser, servers.app.origin, throttle);
  const times: Record<Side, FirstScreen[]> = { bare: [], app: [] };
  for (let i = 0; i < runs; i++) {
    const pair: Side[] = i % 2 === 0 ? ['bare', 'app'] : ['app', 'bare'];
    for (const side of pair)
      times[side].push(await coldStart(browser, servers[side].origin, throttle));
  }
  return times;
}

async function main() {
  const workDir = mkdtempSync(path.join(tmpdir(), 'jestiva-cold-start-'));
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: CHROMIUM_ARGS,
  });
  const servers: { close: () => Promise<void> }[] = [];
  try {
    const { bareOut, realOut } = await buildBoth(workDir);
    const bare = await serveStatic(bareOut);
    const real = await serveStatic(realOut);
    servers.push(bare, real);

    const unthrottled = await timeStarts(browser, { bare, app: real }, 1);
    const throttled = await timeStarts(browser, { bare, app: real }, THROTTLED);

    printSizes({ bare: bareOut, app: realOut });
    printColdStart(unthrottled, 1);
    printColdStart(throttled, THROTTLED);
    printDeckMount(await measureDeckMount(DECK_RUNS));
  } finally {
    await Promise.all(servers.map((server) => server.close()));
    await browser.close();
    rmSync(workDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error('Cold start benchmark failed:', error);
  process.exitCode = 1;
});
