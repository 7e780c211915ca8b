// Lighthouse's mobile run (its default config: a mid-range phone, simulated slow 4G and 4× CPU)
// over the existing web build, served by the app's own server on loopback, in a fresh headless
// Chromium each run: the four category scores, LCP, FCP, TBT and CLS, each run and the median,
// and the audits that cost a category its points. It prints; it never fails.
// Run it under the browser tests' lock: node_modules/.bin/tsx bench/lighthouse.ts [runs]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Result, RunnerResult } from 'lighthouse';
import { launch } from 'puppeteer-core';

import { startDevServer } from '../server/dev';
import { figureLine, median, ms, positiveIntArg } from './benchFigures';
import { repoRoot } from './coldStartBuild';

const runs = positiveIntArg(2, 3);
const chromePath = process.env.CHROME_PATH ?? '/usr/bin/chromium';

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
const METRICS = [
  ['largest-contentful-paint', 'LCP', ms],
  ['first-contentful-paint', 'FCP', ms],
  ['total-blocking-time', 'TBT', ms],
  ['cumulative-layout-shift', 'CLS', (value: number) => value.toFixed(3)],
] as const;

interface Scores {
  categories: number[];
  metrics: number[];
  /** Audits that scored under full marks in a category, with what they found. */
  findings: string[];
}

function scoresOf(result: Result): Scores {
  const categories = CATEGORIES.map((name) =>
    Math.round((result.categories[name]?.score ?? 0) * 100),
  );
  const metrics = METRICS.map(([id]) => result.audits[id]?.numericValue ?? NaN);
  const findings: string[] = [];
  for (const name of CATEGORIES) {
    for (const ref of result.categories[name]?.auditRefs ?? []) {
      const audit = result.audits[ref.id];
      if (!audit || audit.score === null || audit.score >= 0.9) continue;
      if (ref.weight === 0 && name !== 'performance') continue;
      const shown = audit.displayValue ? ` (${audit.displayValue})` : '';
      findings.push(`${name}: ${audit.id} ${audit.score.toFixed(2)}${shown}`);
    }
  }
  return { categories, metrics, findings };
}

async function lighthouseRun(url: string): Promise<Scores> {
  const { default: lighthouse } = await import('lighthouse');
  const profile = mkdtempSync(path.join(tmpdir(), 'jestiva-lighthouse-'));
  const browser = await launch({
    executablePath: chromePath,
    headless: true,
    userDataDir: profile,
    // As Playwright launches it for the other benches: the sandbox refuses to start as root.
    args: [
      '--no-sandbox',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  try {
    const port = Number(new URL(browser.wsEndpoint()).port);
    const answer: RunnerResult | undefined = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
    });
    if (!answer) throw new Error('Lighthouse gave no result');
    if (answer.lhr.runtimeError) throw new Error(answer.lhr.runtimeError.message);
    return scoresOf(answer.lhr);
  } finally {
    await browser.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

function line(label: string, categories: number[], metrics: number[]): string {
  const scores = CATEGORIES.map((name, i) => `${name} ${categories[i]}`).join(', ');
  const times = METRICS.map(([, short, format], i) => `${short} ${format(metrics[i] ?? NaN)}`);
  return figureLine(label, `${scores} | ${times.join(', ')}`);
}

async function main() {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'jestiva-lighthouse-data-'));
  const server = await startDevServer({
    port: 0,
    dataDir,
    webDir: path.join(repoRoot, 'dist', 'web'),
    logLevel: 'warn',
  });
  const url = `http://127.0.0.1:${server.port}/`;
  console.log(`Lighthouse mobile over dist/web at ${url}, ${runs} runs`);
  try {
    const all: Scores[] = [];
    for (let i = 0; i < runs; i++) {
      const scores = await lighthouseRun(url);
      all.push(scores);
      console.log(line(`run ${i + 1}`, scores.categories, scores.metrics));
      for (const finding of scores.findings) console.log(`      ${finding}`);
    }
    const middle = (pick: (scores: Scores) => number) => median(all.map(pick));
    console.log(
      line(
        'median',
        CATEGORIES.map((_, i) => middle((scores) => scores.categories[i] ?? NaN)),
        METRICS.map((_, i) => middle((scores) => scores.metrics[i] ?? NaN)),
      ),
    );
  } finally {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(
    'The Lighthouse bench could not run:',
    error instanceof Error ? error.message : error,
  );
});
