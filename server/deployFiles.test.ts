/*
 * Checks the Dockerfile and compose.yaml against the backend's source, without building or
 * starting anything. Both suites take the set of setting names that a text scan of the server
 * sources finds, and fail when a deployment file names a setting outside it. The Dockerfile is
 * reduced to ordered pairs of instruction word and arguments, which the assertions then search;
 * compose.yaml is used both parsed and as raw text.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parse } from 'yaml';

const ROOT = join(__dirname, '..');
const read = (file: string) => readFileSync(join(ROOT, file), 'utf8');

/** Every setting the backend reads: `env.NAME`, and names given as text (`positive(env, 'NAME')`). */
function settingsTheServerReads(): Set<string> {
  const names = new Set(['NODE_ENV', 'GOOGLE_APPLICATION_CREDENTIALS']); // read by Node and firebase-admin
  const files = readdirSync(__dirname, { recursive: true, encoding: 'utf8' }).filter(
    (file) => file.endsWith('.ts') && !file.endsWith('.test.ts') && !file.startsWith('test/'),
  );
  for (const file of files) {
    const text = readFileSync(join(__dirname, file), 'utf8');
    for (const [, name] of text.matchAll(/\benv\.([A-Z][A-Z0-9_]+)/g)) names.add(name!);
    // Quoted names need at least one underscore, so 'DATA_DIR' counts as a setting while a plain
    // word such as 'GET' does not. A one-word setting is found only through the env.NAME pattern
    // above.
    for (const [, name] of text.matchAll(/'([A-Z][A-Z0-9]*(?:_[A-Z0-9]+)+)'/g)) names.add(name!);
  }
  return names;
}

/** Dockerfile instructions, continuation lines joined, comments dropped. */
function instructions(text: string): [string, string][] {
  // Continuations must be joined before the split; otherwise the second line of a long RUN would
  // be taken for an instruction of its own.
  return text
    .replace(/\\\n/g, ' ')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('#'))
    .map((line) => {
      const [word = '', ...rest] = line.split(/\s+/);
      return [word.toUpperCase(), rest.join(' ')];
    });
}

const KNOWN = new Set([
  'FROM',
  'RUN',
  'CMD',
  'LABEL',
  'EXPOSE',
  'ENV',
  'ADD',
  'COPY',
  'ENTRYPOINT',
  'VOLUME',
  'USER',
  'WORKDIR',
  'ARG',
  'ONBUILD',
  'STOPSIGNAL',
  'HEALTHCHECK',
  'SHELL',
]);

describe('Dockerfile', () => {
  const steps = instructions(read('Dockerfile'));
  const last = (word: string) => steps.filter(([w]) => w === word).at(-1)?.[1];

  it('holds only known instructions, and the final image runs as a user other than root', () => {
    expect(steps.filter(([word]) => !KNOWN.has(word))).toEqual([]);
    expect(steps[0]![0]).toBe('FROM');
    // With the words FROM, USER, FROM, RUN the slice starts at index 2, so a USER set only in the
    // earlier stage leaves `user` undefined and fails the test.
    const finalStage = steps.slice(steps.map(([w]) => w).lastIndexOf('FROM'));
    const user = finalStage.filter(([w]) => w === 'USER').at(-1)?.[1];
    expect(user).toBeDefined();
    expect(['root', '0']).not.toContain(user);
  });

  it('checks health at /healthz and starts the backend entry', () => {
    expect(last('HEALTHCHECK')).toContain('/healthz');
    expect(JSON.parse(last('CMD')!)).toEqual(['node_modules/.bin/tsx', 'server/main.ts']);
  });

  it('sets only settings the backend reads', () => {
    const env = steps
      .filter(([w]) => w === 'ENV')
      .flatMap(([, rest]) => [...rest.matchAll(/([A-Z][A-Z0-9_]*)=/g)].map((m) => m[1]!));
    // An empty list would pass the check below without testing anything.
    expect(env.length).toBeGreaterThan(0);
    const known = settingsTheServerReads();
    expect(env.filter((name) => !known.has(name))).toEqual([]);
  });
});

describe('compose.yaml', () => {
  const text = read('compose.yaml');
  const compose = parse(text) as {
    services: Record<
      string,
      { environment?: Record<string, string>; deploy?: { replicas?: number } }
    >;
  };
  const backend = compose.services.backend!;

  it('runs two backend replicas with Redis and Firestore feedback, sharing no disk', () => {
    expect(backend.deploy?.replicas).toBe(2);
    expect(Object.keys(compose.services)).toContain('redis');
    expect(backend.environment).toMatchObject({
      FEEDBACK_STORE: 'firestore',
      REDIS_URL: 'redis://redis:6379',
    });
    // The raw text is searched at any indentation, so a volumes key on a service and one at the
    // top level both fail.
    expect(text).not.toMatch(/^\s*volumes:/m);
  });

  it('names only settings the backend reads, each documented in the README', () => {
    const known = settingsTheServerReads();
    const readme = read('README.md');
    const names = Object.keys(backend.environment ?? {});
    expect(names.filter((name) => !known.has(name))).toEqual([]);
    expect(names.filter((name) => !readme.includes(`\`${name}\``))).toEqual([]);
    // Values taken from the operator's shell name settings too, or the key file's place.
    const asked = [...text.matchAll(/\$\{([A-Z0-9_]+)/g)].map((m) => m[1]!);
    expect(asked.filter((n) => !known.has(n) && n !== 'FIREBASE_SERVICE_ACCOUNT_FILE')).toEqual([]);
  });
});
