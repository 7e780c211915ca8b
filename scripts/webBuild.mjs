// The web build: export, precompress, and a stamp of what it was built from, so `npm start`
// rebuilds only when a source or a build setting changed (not when a file was merely touched).
// node scripts/webBuild.mjs builds unconditionally.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

import { writeFirstScreens } from './firstScreenHtml.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const webDir = join(root, 'dist', 'web');
const stampFile = join(root, 'dist', 'web-build-stamp');

const SOURCES = [
  'app',
  'components',
  'contract',
  'utils',
  'store',
  'services',
  'screens',
  'theme',
  'localization',
  'platform',
  'config',
  'assets',
  'public',
  'scripts/firstScreenHtml.mjs',
  'scripts/firstScreenPage.tsx',
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'babel.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
];
// Tests never reach the bundle, so editing one does not call for a new export.
const TEST_FILE = /\.test\.[jt]sx?$/;

function sourceFiles(path) {
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return TEST_FILE.test(path) ? [] : [path];
  return readdirSync(path)
    .sort()
    .flatMap((entry) => sourceFiles(join(path, entry)));
}

/** A digest of every source file's name and content, and of the settings Expo inlines. */
export function buildStamp(env = process.env, dir = root) {
  const hash = createHash('sha256');
  for (const file of SOURCES.flatMap((source) => sourceFiles(join(dir, source)))) {
    hash
      .update(`${relative(dir, file)}\0`)
      .update(readFileSync(file))
      .update('\0');
  }
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort();
  for (const name of settings) hash.update(`${name}=${env[name]}\0`);
  return hash.digest('hex');
}

export function buildIsCurrent(env = process.env) {
  if (!existsSync(join(webDir, 'index.html')) || !existsSync(stampFile)) return false;
  return readFileSync(stampFile, 'utf8').trim() === buildStamp(env);
}

const COMPRESSIBLE = /\.(js|json|wasm|ttf|otf|svg|css|ico|txt)$/;
const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Writes x.br and x.gz beside every compressible file, where they save something. */
export async function precompress(dir) {
  const files = sourceFiles(dir).filter((file) => COMPRESSIBLE.test(file));
  await Promise.all(
    files.map(async (file) => {
      const bytes = readFileSync(file);
      if (bytes.length < 1024) return;
      const [br, gz] = await Promise.all([
        brotli(bytes, {
          params: {
            [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
            [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        }),
        gzipped(bytes, { level: 9 }),
      ]);
      if (br.length < bytes.length) writeFileSync(`${file}.br`, br);
      if (gz.length < bytes.length) writeFileSync(`${file}.gz`, gz);
    }),
  );
}

/** The export command: offline, so it never asks Expo's servers for anything. */
export const exportCommand = {
  command: join(root, 'node_modules', '.bin', 'expo'),
  args: ['export', '--platform', 'web', '--output-dir', 'dist/web'],
  env: (env = process.env) => ({ EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env }),
};

/**
 * Expo reads the pictures it derives (the favicon) back from .expo/web/cache as they are: an
 * export stopped while writing one (Ctrl-C during a first build) leaves it empty, and every later
 * export then fails on it ("Could not find MIME for Buffer <null>"). Each export starts without
 * the cache; the favicon is derived again in a moment.
 */
export function dropImageCache() {
  rmSync(join(root, '.expo', 'web', 'cache'), { recursive: true, force: true });
}

/** After a successful export: the first screen, compressed copies, then the stamp. */
export async function finishBuild(stamp) {
  // Without it the page still works, only drawn once the app's code has run.
  await writeFirstScreens(webDir).catch((error) =>
    console.warn('The first screen could not be drawn into the page:', error),
  );
  await precompress(webDir);
  writeFileSync(stampFile, `${stamp}\n`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const stamp = buildStamp();
  const { command, args, env } = exportCommand;
  dropImageCache();
  const { status } = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: env() });
  if (status === 0) await finishBuild(stamp);
  else process.exitCode = status ?? 1;
}
