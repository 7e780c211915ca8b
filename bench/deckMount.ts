// Mounting the roasts deck (21 cards, with the story pictures near the one in view) against 21
// bare cards, in Chromium.
// Run: node_modules/.bin/tsx bench/deckMount.ts [runs]
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium } from '@playwright/test';
import { build } from 'esbuild';

import config from '../playwright.config';
import { positiveIntArg } from './benchFigures';

/**
 * Both times come from one call in one page, so their ratio compares like with like.
 */
export interface DeckMountFigures {
  deck: number;
  cards: number;
  /**
   * A count of cards, not a time; main prints it in the labels of both results.
   */
  slides: number;
}

/** Median milliseconds to mount the deck and the bare cards, in one page of headless Chromium. */
export async function measureDeckMount(runs: number): Promise<DeckMountFigures> {
  const dir = mkdtempSync(path.join(tmpdir(), 'jestiva-deck-bench-'));

  await build({
    entryPoints: [path.join(__dirname, 'deckMount.page.tsx')],
    bundle: true,
    outfile: path.join(dir, 'bench.js'),
    format: 'iife',
    jsx: 'automatic',
    minify: true,
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
    mainFields: ['browser', 'module', 'main'],
    loader: { '.js': 'jsx', '.ttf': 'dataurl', '.png': 'dataurl' },
    define: {
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_OS': '"web"',
      __DEV__: 'false',
      global: 'window',
    },
    // Settings read EXPO_PUBLIC_* from process.env, which Expo would inline.
    banner: { js: 'var process = { env: {} };' },
    // expo-font's server-side font context imports Node's async_hooks; the page never runs it.
    plugins: [
      {
        name: 'no-node-builtins',
        setup(bundle) {
          bundle.onResolve({ filter: /^node:/ }, (args) => ({
            path: args.path,
            namespace: 'node',
          }));
          // The stub has this one export, so bundled code that imports another name from a node:
          // module stops the build with an error.
          bundle.onLoad({ filter: /.*/, namespace: 'node' }, () => ({
            contents: 'export class AsyncLocalStorage {}',
          }));
        },
      },
    ],
    logLevel: 'error',
  });
  // Sits beside bench.js because the script is loaded by a relative path, and the root div comes
  // before the script so it exists when the bundle runs.
  writeFileSync(
    path.join(dir, 'index.html'),
    '<!doctype html><html><body style="margin:0"><div id="root" style="width:390px;height:844px;display:flex"></div><script src="bench.js"></script></body></html>',
  );

  // With no path in the Playwright config this is undefined, and Playwright launches the Chromium
  // it installed itself.
  const browser = await chromium.launch({
    executablePath: config.use?.launchOptions?.executablePath,
    args: ['--disable-gpu'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    page.on('pageerror', (error) => console.error('page error:', error.message));
    const png = readFileSync(path.join(__dirname, '../server/fixtures/pictures/maya.sunsets.png'));
    // Must be registered before goto: init scripts run ahead of the page's own, so the bundle
    // finds the picture already set. The function runs in the page and can't see Node's variables,
    // hence the uri argument.
    await page.addInitScript(
      (uri) => {
        window.benchPicture = uri;
      },
      `data:image/png;base64,${png.toString('base64')}`,
    );
    await page.goto(`file://${path.join(dir, 'index.html')}`);
    // The await matters: a bare return would let the finally block close the browser while the
    // page is still measuring.
    return await page.evaluate((n) => window.deckBench(n), runs);
  } finally {
    await browser.close();
  }
}

async function main() {
  const runs = positiveIntArg(2, 30);
  const result = await measureDeckMount(runs);
  console.log(
    `deck mount, ${result.slides} cards: ${result.deck.toFixed(1)} ms (median of ${runs})`,
  );
  console.log(`${result.slides} bare cards: ${result.cards.toFixed(1)} ms (median of ${runs})`);
  // Above 1 the deck is the slower: 42 ms against 21 ms prints 2.00.
  console.log(`ratio deck / bare cards: ${(result.deck / result.cards).toFixed(2)}`);
}

// Importing measureDeckMount from another module starts no run.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
