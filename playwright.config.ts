import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';

import { defineConfig } from '@playwright/test';

// Users' browsers live in different places: a setting, else the first chromium on PATH.
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

const port = Number(process.env.E2E_PORT ?? 8091);

// The key that lets the tests read and clear every user's analytics events; workers inherit it.
process.env.LOCAL_TEST_KEY ??= randomBytes(16).toString('hex');
export const localTestKey = process.env.LOCAL_TEST_KEY;

/** The stand-in's remote values; tests write it before a page load (see e2e/helpers.ts). */
export const remoteConfigFile = '.data/e2e/remote-config.json';

// The checking run takes no pictures; `npm run test:tour` runs the same tests as the tour
// project, which saves one at each step (see tourShot in e2e/helpers.ts).
const tour = { name: 'tour', testMatch: '*.e2e.ts' };

export default defineConfig({
  testDir: 'e2e',
  // Chromium is the main engine; the flows that matter run again in Firefox (e2e/firefox.ts).
  projects: [
    { name: 'e2e', testMatch: '*.e2e.ts' },
    { name: 'firefox', testMatch: '*.firefox.ts' },
    ...(process.env.E2E_TOUR ? [tour] : []),
  ],
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: 1,
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${port}`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    viewport: { width: 390, height: 844 },
    trace: 'off',
  },
  webServer: {
    // Builds the web export when it is missing or stale, then serves it with the backend.
    command: 'rm -rf .data/e2e && node scripts/start.mjs',
    env: {
      PORT: String(port),
      DATA_DIR: '.data/e2e',
      REMOTE_CONFIG_FILE: remoteConfigFile,
      LOCAL_TEST_KEY: localTestKey,
    },
    url: `http://localhost:${port}/`,
    timeout: 600_000,
    reuseExistingServer: false,
    stdout: 'pipe',
  },
});
