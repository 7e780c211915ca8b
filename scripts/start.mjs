// npm start: export the web build when the sources are newer than it, then run the dev server.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { constants } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);
const builtPage = join(root, 'dist', 'web', 'index.html');

const SOURCES = [
  'app',
  'components',
  'utils',
  'store',
  'services',
  'screens',
  'localization',
  'platform',
  'config',
  'assets',
  'index.ts',
  'app.config.ts',
  'package-lock.json',
];
// Tests never reach the bundle, so editing one does not call for a new export.
const TEST_FILE = /\.test\.[jt]sx?$/;

function newestChange(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return TEST_FILE.test(path) ? 0 : stat.mtimeMs;
  let newest = 0;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, entry)));
  return newest;
}

function buildIsStale() {
  if (!existsSync(builtPage)) return true;
  const built = statSync(builtPage).mtimeMs;
  return SOURCES.some((source) => newestChange(join(root, source)) > built);
}

// npm runs this script through `sh -c`, and on SIGTERM both go without passing it on: when the
// parent is gone, stop the child as if the signal had come here.
const parentPid = process.ppid;
function whenOrphaned(stop) {
  const watch = setInterval(() => {
    if (process.ppid === parentPid) return;
    clearInterval(watch);
    stop('SIGTERM');
  }, 500);
  return () => clearInterval(watch);
}

function run(command, args, env = process.env) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', env });
    const forward = (signal) => child.kill(signal);
    const signals = ['SIGINT', 'SIGTERM', 'SIGHUP'];
    for (const signal of signals) process.on(signal, forward);
    const stopWatching = whenOrphaned(forward);
    child.on('error', (error) => {
      console.error(`Could not run ${command}:`, error.message);
      resolve(1);
    });
    child.on('exit', (code, signal) => {
      stopWatching();
      for (const s of signals) process.off(s, forward);
      resolve(code ?? 128 + (constants.signals[signal] ?? 0));
    });
  });
}

if (buildIsStale()) {
  console.log('Exporting the web build to dist/web ...');
  // Offline: the export must not ask Expo's servers for anything.
  const env = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...process.env };
  const code = await run(
    bin('expo'),
    ['export', '--platform', 'web', '--output-dir', 'dist/web'],
    env,
  );
  if (code !== 0) {
    console.error(`The web export failed (exit code ${code}); the server was not started.`);
    process.exit(code);
  }
}

process.exit(await run(bin('tsx'), ['server/dev.ts']));
