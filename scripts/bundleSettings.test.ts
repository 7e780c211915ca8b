import { spawnSync } from 'node:child_process';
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
      });
      const second = exportWith({ EXPO_PUBLIC_SERVICE_HOST: 'https://second-service.example' });

      expect(holds(first, 'first-service.example')).toEqual(everywhere);
      expect(holds(first, 'first-instagram.example')).toEqual(everywhere);
      expect(holds(second, 'second-service.example')).toEqual(everywhere);
      // Unset in the second build: its default, not the first build's value.
      expect(holds(second, 'i.instagram.com')).toEqual(everywhere);
      expect(holds(second, 'first-instagram.example')).toEqual(nowhere);
      expect(holds(second, 'first-service.example')).toEqual(nowhere);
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
