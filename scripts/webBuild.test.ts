/*
 * Checks which changes alter the digest from `buildStamp`, using a small throwaway project folder.
 * Each test begins with a fresh folder and its stamp in `before`, makes one kind of change, then
 * stamps again and compares.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const script = join(__dirname, 'webBuild.mjs');

// The script is an ES module of its own: ask it from a separate node.
function stamp(dir: string, env: Record<string, string> = {}): string {
  // JSON.stringify turns the path, settings and folder into valid JavaScript literals, whatever
  // quotes or backslashes they hold. The settings given replace the child's environment in the
  // stamp, so EXPO_PUBLIC_ variables of the shell do not count.
  const code = `const { buildStamp } = await import(${JSON.stringify(script)});
    process.stdout.write(buildStamp(${JSON.stringify(env)}, ${JSON.stringify(dir)}));`;
  return execFileSync(process.execPath, ['--input-type=module', '-e', code], { encoding: 'utf8' });
}

describe('buildStamp', () => {
  let dir: string;
  let before: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'jestiva-stamp-'));
    mkdirSync(join(dir, 'app'));
    // Two sources are enough, because `buildStamp` skips the listed ones that do not exist.
    writeFileSync(join(dir, 'app', 'App.tsx'), 'export {};');
    writeFileSync(join(dir, 'package-lock.json'), '{}');
    before = stamp(dir);
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('stays the same when files are only touched or tests change', () => {
    // A minute ahead, so the modification time surely differs while the content stays the same.
    const later = new Date(Date.now() + 60_000);
    utimesSync(join(dir, 'package-lock.json'), later, later);
    writeFileSync(join(dir, 'app', 'App.test.tsx'), 'it("x", () => {});');
    expect(stamp(dir)).toBe(before);
  });

  it.each<[string, (root: string) => void, Record<string, string>]>([
    [
      'a source changes',
      (root) => writeFileSync(join(root, 'app', 'App.tsx'), 'export { x };'),
      {},
    ],
    ['a source is added', (root) => writeFileSync(join(root, 'app', 'New.tsx'), ''), {}],
    [
      'the lock file changes',
      (root) => writeFileSync(join(root, 'package-lock.json'), '{"a":1}'),
      {},
    ],
    ['a build setting changes', () => undefined, { EXPO_PUBLIC_SERVICE_HOST: 'https://x.test' }],
  ])('changes when %s', (_case, change, env) => {
    change(dir);
    expect(stamp(dir, env)).not.toBe(before);
  });
});
