/*
 * Runs install.rb in a separate Ruby process and checks how React Native Firebase resolves under
 * different Podfile settings. Each case writes a Podfile into its own temporary folder, starts
 * Ruby there, and reads back the exit status, the error text and a JSON summary. One test expects
 * the run to stop; the table of cases expects it to finish with a given split between pods and
 * Swift packages.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

// install.rb over a Podfile of the generated project's shape that links two React Native
// Firebase pods: the library's own podspecs and helper scripts decide, as in a real pod install.
const packageDir = (name: string) => dirname(require.resolve(`${name}/package.json`));
const firebase = (name: string) => packageDir(`@react-native-firebase/${name}`);

/**
 * The settings are Ruby globals placed above the target, so they are already set when the pod
 * lines load the Firebase podspecs. An empty string leaves a blank line and the library's
 * defaults.
 */
function podfile(settings: string, linkage: 'static' | 'dynamic'): string {
  return `require '${packageDir('react-native')}/scripts/react_native_pods'
platform :ios, '16.4'
${settings}
prepare_react_native_project!

target 'App' do
  use_frameworks! :linkage => :${linkage}
  pod 'RNFBApp', :path => '${firebase('app')}'
  pod 'RNFBAnalytics', :path => '${firebase('analytics')}'
  post_install do |installer|
  end
end
`;
}

function install(settings: string, linkage: 'static' | 'dynamic') {
  const ios = mkdtempSync(join(tmpdir(), 'jestiva-pods-'));
  try {
    writeFileSync(join(ios, 'Podfile'), podfile(settings, linkage));
    // The -I option puts this folder on Ruby's load path, while the working directory is the
    // temporary project.
    const result = spawnSync('ruby', ['-I', __dirname, join(__dirname, 'install.rb'), ios], {
      cwd: ios,
      encoding: 'utf8',
    });
    // The summary is taken from the last line of output, so anything printed earlier is ignored.
    // When that line isn't a JSON object, as after a run that stops early, found is null.
    const last = result.stdout.trim().split('\n').at(-1) ?? '';
    return {
      status: result.status,
      stderr: result.stderr,
      found: last.startsWith('{') ? JSON.parse(last) : null,
    };
  } finally {
    // Runs after a failed parse as well, so no temporary project outlives its call.
    rmSync(ios, { recursive: true, force: true });
  }
}

describe('pod install as the Podfile helper scripts run it', () => {
  it('stops where React Native Firebase stops: Swift packages with static frameworks', () => {
    const { status, stderr } = install('', 'static');
    expect(status).toBe(1);
    expect(stderr).toContain('SPM + static linkage is not supported (target(s): Pods-App)');
  });

  it.each([
    [
      'CocoaPods with static frameworks, analytics without ad ids',
      '$RNFirebaseDisableSPM = true\n$RNFirebaseAnalyticsWithoutAdIdSupport = true',
      'static',
      { RNFBApp: ['Firebase/CoreOnly'], RNFBAnalytics: ['FirebaseAnalytics/Core'] },
      {},
    ],
    [
      'CocoaPods with the advertising-ID part when nothing says otherwise',
      '$RNFirebaseDisableSPM = true',
      'static',
      {
        RNFBApp: ['Firebase/CoreOnly'],
        RNFBAnalytics: ['FirebaseAnalytics/Core', 'FirebaseAnalytics/IdentitySupport'],
      },
      {},
    ],
    [
      'Swift packages with dynamic frameworks',
      '',
      'dynamic',
      { RNFBApp: [], RNFBAnalytics: [] },
      { RNFBApp: ['FirebaseCore', 'FirebaseInstallations'], RNFBAnalytics: ['FirebaseAnalytics'] },
    ],
  ] as const)('goes through with %s', (_case, settings, linkage, pods, packages) => {
    const { status, stderr, found } = install(settings, linkage);
    // The error text is compared only when the status isn't 0: a failure then shows Ruby's message
    // in the diff, while warnings from a successful run don't fail the test.
    expect({ status, stderr: status === 0 ? '' : stderr }).toEqual({ status: 0, stderr: '' });
    // Extra keys in the summary are allowed, but each listed array must match in full and in
    // order. An empty packages object expects firebaseSwiftPackages to be false.
    expect(found).toMatchObject({
      firebaseHookInstalled: true,
      firebaseSwiftPackages: Object.keys(packages).length > 0,
      firebasePods: pods,
      swiftPackages: packages,
    });
  });
});
