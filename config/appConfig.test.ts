/*
 * Checks how the app config guards release builds and when it names Firebase files. The table
 * hands environments straight to `releaseSettingsProblems`, while the next test goes through
 * `process.env` to see the same findings thrown as one error. Both the environment and the
 * temporary project folder are shared state outside the test, so each is put back or removed in a
 * `finally`.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import appConfig, { releaseSettingsProblems } from '../app.config';

/**
 * A full set of settings that raises no problem. Cases spread it first and override one key after
 * it, so only that key can be reported.
 */
const sound = {
  EXPO_PUBLIC_SERVICE_HOST: 'https://service.example',
  EXPO_PUBLIC_STORIES_APP_ID: '0123456789abcdef0123456789abcdef',
  EXPO_PUBLIC_INSTAGRAM_PAGE: 'https://www.instagram.com/jestiva.app',
};

describe('release build settings', () => {
  it.each([
    ['a local build', {}, []],
    ['the development profile', { EAS_BUILD_PROFILE: 'development' }, []],
    ['production with every setting', { EAS_BUILD_PROFILE: 'production', ...sound }, []],
    [
      'production with none',
      { EAS_BUILD_PROFILE: 'production' },
      [
        'EXPO_PUBLIC_SERVICE_HOST is not set',
        'EXPO_PUBLIC_STORIES_APP_ID is not set',
        'EXPO_PUBLIC_INSTAGRAM_PAGE is not set',
      ],
    ],
    [
      'preview with an Instagram page that is not a web address',
      { EAS_BUILD_PROFILE: 'preview', ...sound, EXPO_PUBLIC_INSTAGRAM_PAGE: 'jestiva.app' },
      ['EXPO_PUBLIC_INSTAGRAM_PAGE must be an https:// address, not jestiva.app'],
    ],
    [
      'preview over plain HTTP',
      { EAS_BUILD_PROFILE: 'preview', ...sound, EXPO_PUBLIC_SERVICE_HOST: 'http://10.0.2.2:8080' },
      ['EXPO_PUBLIC_SERVICE_HOST must be an https:// address, not http://10.0.2.2:8080'],
    ],
    [
      'preview on the local stand-ins',
      { EAS_BUILD_PROFILE: 'preview', ...sound, EXPO_PUBLIC_FIREBASE: 'local' },
      ['EXPO_PUBLIC_FIREBASE=local uses the local stand-ins, not Firebase'],
    ],
  ])('%s', (_case, env, problems) => {
    // The order counts as well: host, then app id, then page.
    expect(releaseSettingsProblems(env)).toEqual(problems);
  });

  it('refuses to configure a release build that lacks a setting, naming it', () => {
    const saved = process.env;
    // A new object takes the place of the environment, so the delete below leaves the saved one
    // whole.
    process.env = {
      ...saved,
      EAS_BUILD_PROFILE: 'production',
      EXPO_PUBLIC_STORIES_APP_ID: 'x',
      EXPO_PUBLIC_INSTAGRAM_PAGE: 'https://www.instagram.com/jestiva.app',
    };
    // The surrounding shell may have set the host, and the spread would have carried it in.
    delete process.env.EXPO_PUBLIC_SERVICE_HOST;
    try {
      expect(() => appConfig({ config: {} } as never)).toThrow(
        'The production build needs its settings: EXPO_PUBLIC_SERVICE_HOST is not set.',
      );
    } finally {
      process.env = saved;
    }
  });
});

describe('Firebase files', () => {
  it('names a Firebase file only when the project holds it', () => {
    const projectRoot = mkdtempSync(join(tmpdir(), 'app-config-'));
    try {
      mkdirSync(join(projectRoot, 'firebase'));
      // Only the Android file is written, so one config shows both outcomes: a path for Android
      // and undefined for iOS.
      writeFileSync(join(projectRoot, 'firebase', 'google-services.json'), '{}');
      const config = appConfig({ config: {}, projectRoot } as never);
      expect(config.android?.googleServicesFile).toBe('./firebase/google-services.json');
      expect(config.ios?.googleServicesFile).toBeUndefined();
    } finally {
      rmSync(projectRoot, { recursive: true, force: true });
    }
  });
});
