import { execFile, spawn } from 'node:child_process';
import { readdirSync, readFileSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export const repoRoot = path.resolve(__dirname, '..');
const bareSources = path.join(__dirname, 'bareApp');

/**
 * A throw-away Expo project whose entry is bench/bareApp, beside the repo's own node_modules, so
 * the bare app is built by the same Expo, Metro and libraries, and from the app's own navigators.
 */
export function prepareBareProject(dir: string): void {
  const { dependencies } = JSON.parse(readFileSync(path.join(repoRoot, 'package.json'), 'utf8'));
  symlinkSync(path.join(repoRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const bareApp = JSON.stringify(path.join(bareSources, 'BareApp'));
  const files: Record<string, string> = {
    'package.json': JSON.stringify({
      name: 'jestiva-bare-bench',
      private: true,
      main: 'index.ts',
      dependencies: { expo: dependencies.expo },
    }),
    'app.json': JSON.stringify({
      expo: { name: 'Bare', slug: 'bare', web: { output: 'single' } },
    }),
    'index.ts': `import { registerRootComponent } from 'expo';\nimport { BareApp } from ${bareApp};\n\nregisterRootComponent(BareApp);\n`,
    // The app's own Babel and Metro options (inlined requires, the resolver's choices), so the
    // floor is built as the app is; the app's own folders lie outside this project.
    'babel.config.js': `module.exports = require(${JSON.stringify(path.join(repoRoot, 'babel.config.js'))});\n`,
    'metro.config.js': [
      "const { getDefaultConfig } = require('expo/metro-config');",
      `const app = require(${JSON.stringify(path.join(repoRoot, 'metro.config.js'))});`,
      'const config = getDefaultConfig(__dirname);',
      'config.cacheVersion = app.cacheVersion;',
      'config.resolver.resolveRequest = app.resolver.resolveRequest;',
      'config.transformer.getTransformOptions = app.transformer.getTransformOptions;',
      `config.watchFolders = [...config.watchFolders, ${JSON.stringify(repoRoot)}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
}

/** `expo export --platform web` of the project in `projectDir`, offline, into `outDir`. */
export function exportWeb(projectDir: string, outDir: string): Promise<void> {
  const expo = path.join(repoRoot, 'node_modules', '.bin', 'expo');
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  return new Promise((resolve, reject) => {
    const child = spawn(expo, ['export', '--platform', 'web', '--output-dir', outDir], {
      cwd: projectDir,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const keep = (chunk: Buffer) => {
      output = (output + chunk.toString()).slice(-4000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`expo export in ${projectDir} exited with ${code}:\n${output}`));
    });
  });
}

/**
 * The app's own step after its export, as `npm run build:web` takes it: the first screen drawn
 * into the page (scripts/firstScreenHtml.mjs, an ES module, so asked from a node of its own).
 */
export function drawFirstScreen(outDir: string): Promise<void> {
  const script = path.join(repoRoot, 'scripts', 'firstScreenHtml.mjs');
  const code = `const { writeFirstScreens } = await import(${JSON.stringify(script)});
    await writeFirstScreens(${JSON.stringify(outDir)});`;
  return new Promise((resolve, reject) => {
    execFile(process.execPath, ['--input-type=module', '-e', code], (error, _out, stderr) =>
      error ? reject(new Error(`Drawing the first screen failed:\n${stderr}`)) : resolve(),
    );
  });
}

/** Bytes of the exported JavaScript bundles, as files and gzipped at level 9. */
export function bundleBytes(outDir: string): { raw: number; gzip: number } {
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const bundles = readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(jsDir, name)));
  return {
    raw: bundles.reduce((sum, bytes) => sum + bytes.length, 0),
    gzip: bundles.reduce((sum, bytes) => sum + gzipSync(bytes, { level: 9 }).length, 0),
  };
}

/** Bytes of the whole export, leaving out the server's compressed copies and source maps. */
export function exportBytes(dir: string): number {
  return readdirSync(dir, { withFileTypes: true }).reduce((sum, entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sum + exportBytes(file);
    return /\.(br|gz|map)$/.test(entry.name) ? sum : sum + statSync(file).size;
  }, 0);
}
