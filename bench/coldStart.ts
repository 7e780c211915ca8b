// The web build's figures in one run: bundle and export sizes, the cold start to the first drawn
// screen against a bare Expo app built from the same navigators (both exported in this run and
// served from loopback), and the roasts deck's mount against bare cards.
// node_modules/.bin/tsx bench/coldStart.ts [runs] [--reuse-dist]
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type Browser, chromium } from '@playwright/test';

import { figureLine, median, ms, positiveIntArg } from './benchFigures';
import {
  bundleBytes,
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

interface FirstScreen {
  /** The frame after the first route was mounted, from navigation start. */
  drawn: number;
  firstContentfulPaint: number;
}

type Side = 'bare' | 'app';

type WatchedWindow = Window & { firstScreen?: Pick<FirstScreen, 'drawn'> };

// With its first route mounted, the navigation container records that route's address in the
// browser's history, whatever the screen draws; the next frame after that is the first drawn screen.
function watchFirstScreen() {
  const replaceState = history.replaceState.bind(history);
  history.replaceState = (...args) => {
    history.replaceState = replaceState;
    requestAnimationFrame(() =>
      setTimeout(() => {
        (window as WatchedWindow).firstScreen = { drawn: performance.now() };
      }),
    );
    replaceState(...args);
  };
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

async function coldStart(browser: Browser, origin: string): Promise<FirstScreen> {
  // A fresh context each time: empty HTTP cache and empty storage, so a first run.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchFirstScreen);
    await page.goto(origin, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      () => (window as WatchedWindow).firstScreen,
      undefined,
      {
        timeout: 60_000,
      },
    );
    const { drawn } = (await handle.jsonValue()) as Pick<FirstScreen, 'drawn'>;
    return { drawn, firstContentfulPaint: await page.evaluate(firstContentfulPaint) };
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

function printColdStart(times: Record<Side, FirstScreen[]>) {
  const medians = (side: Side) => ({
    drawn: median(times[side].map((t) => t.drawn)),
    paint: median(times[side].map((t) => t.firstContentfulPaint)),
  });
  const bare = medians('bare');
  const app = medians('app');
  const columns = (first: string, second: string) => `${first.padEnd(14)} ${second}`;
  console.log(
    `Web cold start to the first drawn screen ("${FIRST_ROUTE}"), headless Chromium, ` +
      `${runs} runs each, medians from navigation start:`,
  );
  console.log(figureLine('', columns('first screen', 'first-contentful-paint')));
  console.log(
    figureLine('bare Expo app, same navigators', columns(ms(bare.drawn), ms(bare.paint))),
  );
  console.log(
    figureLine(`the app${reuseDist ? ' (dist/web)' : ''}`, columns(ms(app.drawn), ms(app.paint))),
  );
  console.log(
    figureLine(
      'ratio (app / bare)',
      columns(ratio(app.drawn, bare.drawn), ratio(app.paint, bare.paint)),
    ),
  );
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

    // One untimed start each warms the disk cache and the browser; then alternate the order.
    await coldStart(browser, bare.origin);
    await coldStart(browser, real.origin);
    const bareTimes: FirstScreen[] = [];
    const realTimes: FirstScreen[] = [];
    for (let i = 0; i < runs; i++) {
      const pair = i % 2 === 0 ? [bare, real] : [real, bare];
      for (const server of pair) {
        (server === bare ? bareTimes : realTimes).push(await coldStart(browser, server.origin));
      }
    }

    const deck = await measureDeckMount(DECK_RUNS);
    printSizes({ bare: bareOut, app: realOut });
    printColdStart({ bare: bareTimes, app: realTimes });
    printDeckMount(deck);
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
