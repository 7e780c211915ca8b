// Whole exports of the app in this project. They share Expo's image cache (.expo/web/cache), so
// they live in one file and run one after the other: side by side, one export could read a
// picture the other is still writing.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');
const PLATFORMS = ['web', 'android', 'ios'];
// Both exports run on a cold transform cache (the settings are part of its key): about 2 CPU
// minutes each, so a machine with few cores needs far longer than a fast one.
const EXPORT_TIME_LIMIT_MS = 1_200_000;

/** Exports every platform with exactly these settings; gives each platform's bundle text. */
function exportWith(settings: Record<string, string>): Record<string, string> {
  const outputDir = mkdtempSync(join(tmpdir(), 'jestiva-bundle-'));
  try {
    // Only the settings given: none leaks in from the shell running the tests.
    const env: Record<string, string | undefined> = { ...process.env, CI: '1' };
    for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
    Object.assign(env, settings);
    const result = spawnSync(
      join(root, 'node_modules', '.bin', 'expo'),
      [
        'export',
        '--output-dir',
        outputDir,
        ...PLATFORMS.flatMap((platform) => ['--platform', platform]),
      ],
      {
        cwd: root,
        env: env as NodeJS.ProcessEnv,
        encoding: 'utf8',
        maxBuffer: 64 * 1024 * 1024,
      },
    );
    if (result.status !== 0) throw new Error(`expo export failed:\n${result.stderr}`);
    return Object.fromEntries(
      PLATFORMS.map((platform) => {
        const folder = join(outputDir, '_expo', 'static', 'js', platform);
        // Hermes bytecode keeps string literals as plain bytes, so text search finds them too.
        // The web build comes in chunks (players load apart): all of them together.
        const text = readdirSync(folder)
          .map((bundle) => readFileSync(join(folder, bundle), 'latin1'))
          .join('\n');
        return [platform, text];
      }),
    );
  } finally {
    rmSync(outputDir, { recursive: true, force: true });
  }
}

/** For each platform, whether its bundle holds the text. */
function holds(bundles: Record<string, string>, text: string): Record<string, boolean> {
  return Object.fromEntries(
    PLATFORMS.map((platform) => [platform, bundles[platform]!.includes(text)]),
  );
}
const everywhere = Object.fromEntries(PLATFORMS.map((platform) => [platform, true]));
const nowhere = Object.fromEntries(PLATFORMS.map((platform) => [platform, false]));

describe('a build carries the settings it was built with', () => {
  it(
    'web, Android and iOS bundles each hold their own settings, never an earlier build’s',
    () => {
      const first = exportWith({
        EXPO_PUBLIC_SERVICE_HOST: 'https://first-service.example',
        EXPO_PUBLIC_INSTAGRAM_API_HOST: 'https://first-instagram.example',
        EXPO_PUBLIC_FIREBASE: 'local',
      });
      const second = exportWith({ EXPO_PUBLIC_SERVICE_HOST: 'https://second-service.example' });

      expect(holds(first, 'first-service.example')).toEqual(everywhere);
      expect(holds(first, 'first-instagram.example')).toEqual(everywhere);
      expect(holds(second, 'second-service.example')).toEqual(everywhere);
      // Unset in the second build: its default, not the first build's value.
      expect(holds(second, 'i.instagram.com')).toEqual(everywhere);
      expect(holds(second, 'first-instagram.example')).toEqual(nowhere);
      expect(holds(second, 'first-service.example')).toEqual(nowhere);
      // Firebase is chosen when the bundle is built: a phone bundle holds the local stand-ins'
      // routes or React Native Firebase, never both; the web always the stand-ins.
      const webOnly = { web: true, android: false, ios: false };
      for (const route of ['auth/anonymous', 'analytics/events']) {
        expect(holds(first, route)).toEqual(everywhere);
        expect(holds(second, route)).toEqual(webOnly);
      }
      expect(holds(first, 'NativeRNFBTurboAuth')).toEqual(nowhere);
      expect(holds(second, 'NativeRNFBTurboAuth')).toEqual({
        ...nowhere,
        android: true,
        ios: true,
      });
      // One copy of immer on every platform (the web once resolved Redux Toolkit's import and
      // require of it to two builds).
      for (const platform of PLATFORMS) {
        expect([platform, second[platform]!.split('minified error nr').length - 1]).toEqual([
          platform,
          1,
        ]);
      }
    },
    EXPORT_TIME_LIMIT_MS,
  );
});

// /proc/<pid>/stat: "pid (name) state ppid ..."; the name may hold spaces.
function stat(pid: string): { state: string; ppid: number } | null {
  try {
    const text = readFileSync(`/proc/${pid}/stat`, 'utf8');
    const [state = '', ppid = ''] = text.slice(text.lastIndexOf(')') + 2).split(' ');
    return { state, ppid: Number(ppid) };
  } catch {
    return null;
  }
}

function descendants(root: number): number[] {
  const children = new Map<number, number[]>();
  for (const pid of readdirSync('/proc').filter((name) => /^\d+$/.test(name))) {
    const info = stat(pid);
    if (info) children.set(info.ppid, [...(children.get(info.ppid) ?? []), Number(pid)]);
  }
  const found: number[] = [];
  const queue = [root];
  while (queue.length > 0) {
    for (const child of children.get(queue.shift()!) ?? []) {
      found.push(child);
      queue.push(child);
    }
  }
  return found;
}

// A zombie has ended; only its parent has not yet looked.
const running = (pid: number) => !['Z', 'X', undefined].includes(stat(String(pid))?.state);

async function until(check: () => boolean, ms: number) {
  const deadline = Date.now() + ms;
  while (!check()) {
    if (Date.now() > deadline) return false;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return true;
}

it('SIGTERM to npm start ends every process it started', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'jestiva-start-'));
  const npm = spawn('npm', ['start'], {
    cwd: root,
    env: { ...process.env, PORT: '0', DATA_DIR: dataDir, LOG_LEVEL: 'silent' },
    stdio: 'ignore',
  });
  let started: number[] = [];
  try {
    // npm, its shell, start.mjs, then the export or the server under tsx.
    expect(await until(() => descendants(npm.pid!).length >= 4, 60_000)).toBe(true);
    started = descendants(npm.pid!);
    npm.kill('SIGTERM');
    expect(await until(() => !started.some(running), 20_000)).toBe(true);
  } finally {
    for (const pid of [...started, ...descendants(npm.pid!)].filter(running))
      process.kill(pid, 'SIGKILL');
    npm.kill('SIGKILL');
    rmSync(dataDir, { recursive: true, force: true });
    // The export was stopped mid-way: what it may have left half-written goes with it.
    rmSync(join(root, '.expo', 'web', 'cache'), { recursive: true, force: true });
  }
}, 120_000);
