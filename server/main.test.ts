/*
 * Starts the backend in a child process, asks its health route from inside that process, and
 * compares the one line the child prints. The child sees only the environment variables listed
 * here and writes to a temporary folder that is removed whatever the outcome.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { removeDir } from './local/testServer';

const TSX = join(__dirname, '..', 'node_modules', '.bin', 'tsx');

// Its own process: main.ts loads firebase-admin through dynamic imports, which Jest's VM refuses.
const START_AND_STOP = `
  const { startBackend } = require(${JSON.stringify(join(__dirname, 'main.ts'))});
  startBackend().then(async ({ app }) => {
    const health = await app.inject('/healthz');
    await app.close();
    console.log(health.statusCode + ' ' + health.body);
  }, (error) => console.log('failed: ' + error.message));
`;

// The script loads main.ts with require, so the start-up block at that module's end stays idle and
// the script itself starts and closes the server. A failed start prints its message, which then
// shows up in the comparison.
describe('startBackend', () => {
  it('starts with Firebase sign-in and Firestore feedback, and its health names the Firestore it cannot reach', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'jestiva-main-'));
    try {
      // PORT 0 lets the system pick a free port. The child's 30 s limit is shorter than Jest's 40
      // s, so a hung child is killed while the clean-up can still run.
      const { stdout } = await promisify(execFile)(TSX, ['-e', START_AND_STOP], {
        env: {
          NODE_ENV: 'test',
          PATH: process.env.PATH,
          FIREBASE_PROJECT_ID: 'demo-jestiva',
          FEEDBACK_STORE: 'firestore',
          STORAGE_ORIGIN: 'http://127.0.0.1:9/storage',
          DATA_DIR: dataDir,
          HOST: '127.0.0.1',
          PORT: '0',
          LOG_LEVEL: 'silent',
        },
        timeout: 30_000,
      });
      // No credentials or network here: the store cannot be written, and health says so.
      expect(stdout.trim()).toBe('503 {"error":"Service Unavailable","message":"down: database"}');
    } finally {
      removeDir(dataDir);
    }
  }, 40_000);
});
