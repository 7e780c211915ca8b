// npm run check:native: generate the Android and iOS projects as a phone build would (expo
// prebuild, offline, into a temporary folder with placeholder Firebase files) and check what the
// stores and the phones' systems read from them, and what `pod install` would make of the
// Podfile (scripts/pods, with Ruby). Prints every finding; fails when there is one.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * ES modules have no __dirname, so the project root comes from this module's own URL and the check
 * works from whatever folder it is started in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Gives this ES module a CommonJS require that resolves packages as the project's package.json
 * would, which the two lines below use.
 */
const require = createRequire(join(root, 'package.json'));
const { XML } = require('expo/config-plugins');
// The plist reader Expo's own config plugins use.
const plist = require('@expo/plist').default;

/** Every Android permission the merged manifest may hold, and why the app needs it. */
const ANDROID_PERMISSIONS = {
  'android.permission.INTERNET': 'the backend, Instagram and Firebase',
  'android.permission.ACCESS_NETWORK_STATE': 'Firebase waits for a connection before it sends',
  'android.permission.WAKE_LOCK': 'Firebase Messaging delivers a push while the phone sleeps',
  'android.permission.POST_NOTIFICATIONS': 'push notifications on Android 13 and later',
  'android.permission.VIBRATE': 'the vibration fallback of haptic feedback',
  'android.permission.WRITE_EXTERNAL_STORAGE':
    'saving cards to the gallery on Android 12 and earlier',
  'android.permission.DETECT_SCREEN_CAPTURE': 'the screenshot event on Android 14 and later',
};
/** The highest Android version (API level) a permission may be asked on; absent: every version. */
const MAX_SDK = { 'android.permission.WRITE_EXTERNAL_STORAGE': 32 };
/**
 * checkIos reads this list both ways: another key ending in UsageDescription is a finding, and so
 * is a key listed here without its own text.
 */
const IOS_PURPOSE_STRINGS = ['NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'];

/**
 * Each key goes to prebuild as EAS_BUILD_PROFILE and its settings are laid over the shell's
 * environment. The key also picks the rules: only development may use plain HTTP and the
 * development push environment.
 */
const PROFILES = {
  development: {},
  production: {
    EXPO_PUBLIC_SERVICE_HOST: 'https://service.example',
    EXPO_PUBLIC_STORIES_APP_ID: '0123456789abcdef0123456789abcdef',
    EXPO_PUBLIC_INSTAGRAM_PAGE: 'https://www.instagram.com/jestiva.app',
  },
};

/**
 * Shaped like a google-services.json, so prebuild has a file to copy. The real firebase folder is
 * in SKIPPED and never reaches the project copy.
 */
const PLACEHOLDER_ANDROID = {
  project_info: {
    project_number: '0',
    project_id: 'placeholder',
    storage_bucket: 'placeholder.appspot.com',
  },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:0:android:0',
        android_client_info: { package_name: 'app.jestiva' },
      },
      api_key: [{ current_key: 'placeholder' }],
    },
  ],
  configuration_version: '1',
};
/**
 * The iOS counterpart, which projectCopy turns into a plist.
 */
const PLACEHOLDER_IOS = {
  API_KEY: 'placeholder',
  BUNDLE_ID: 'app.jestiva',
  GCM_SENDER_ID: '0',
  GOOGLE_APP_ID: '1:0:ios:0',
  PROJECT_ID: 'placeholder',
  STORAGE_BUCKET: 'placeholder.appspot.com',
};

// Top-level entries prebuild neither needs nor should see (its own output, local data, secrets).
const SKIPPED = new Set([
  'node_modules',
  '.ci',
  '.git',
  'dist',
  '.data',
  'ios',
  'android',
  'firebase',
  '.expo',
]);

/** A copy of the project with its own Firebase placeholders; node_modules is shared. */
function projectCopy() {
  // The caller owns this folder and must delete it; checkProfile does so in its finally block.
  const dir = mkdtempSync(join(tmpdir(), 'jestiva-native-'));
  // Only top-level names are compared with SKIPPED, so a nested folder called dist, for instance,
  // is still copied.
  for (const entry of readdirSync(root).filter((name) => !SKIPPED.has(name))) {
    cpSync(join(root, entry), join(dir, entry), { recursive: true });
  }
  // A link spares copying the packages, and deleting the copy later removes only the link, not the
  // packages behind it.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  // The folder was skipped above, so it has to be made before the placeholders can be written into
  // it.
  mkdirSync(join(dir, 'firebase'));
  writeFileSync(join(dir, 'firebase', 'google-services.json'), JSON.stringify(PLACEHOLDER_ANDROID));
  writeFileSync(join(dir, 'firebase', 'GoogleService-Info.plist'), plist.build(PLACEHOLDER_IOS));
  return dir;
}

/**
 * Runs a tool from the project's node_modules/.bin inside dir. Later spreads win, so a value in
 * env replaces the shell's; leaving env out adds nothing.
 */
function run(dir, args, env) {
  const result = spawnSync(join(root, 'node_modules', '.bin', args[0]), args.slice(1), {
    cwd: dir,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  // The status is null when the tool could not start or was killed by a signal, so comparing with
  // 0 catches those cases as well.
  if (result.status !== 0)
    throw new Error(`${args.join(' ')} failed:\n${result.stdout}${result.stderr}`);
  // Callers that parse JSON take stdout alone, since a warning on stderr would break the parse;
  // the search for prebuild warnings needs both streams.
  return { stdout: result.stdout, all: result.stdout + result.stderr };
}

/**
 * The XML reader keeps attributes under $, which is absent on an element without attributes. The
 * node itself must exist, so callers pass {} in place of a missing one.
 */
const attr = (node, name) => node.$?.[name];
/**
 * Flattens the uses-permission elements to plain records. maxSdk becomes a number ("32" gives 32)
 * and stays undefined when the attribute is missing, which checkAndroid reads as no bound.
 */
const permissionsOf = (manifest) =>
  (manifest.manifest['uses-permission'] ?? []).map((node) => ({
    name: attr(node, 'android:name'),
    maxSdk: attr(node, 'android:maxSdkVersion') && Number(attr(node, 'android:maxSdkVersion')),
    removed: attr(node, 'tools:node') === 'remove',
    replacesMaxSdk: (attr(node, 'tools:replace') ?? '').includes('android:maxSdkVersion'),
  }));

/** The Android source folders (src/main) of every library the build links, as autolinking finds them. */
function libraryFolders(dir) {
  // Two lists are needed: this one gives the Expo modules, the next the ordinary React Native
  // libraries.
  const expoModules = JSON.parse(
    run(dir, ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json']).stdout,
  ).modules;
  const others = JSON.parse(
    run(dir, ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'])
      .stdout,
  ).dependencies;
  // An Expo module can hold several Gradle projects, each with its own source folder. A library
  // without an Android part has no sourceDir and is filtered out.
  const folders = [
    ...expoModules.flatMap((module) => module.projects.map((project) => project.sourceDir)),
    ...Object.values(others)
      .map((dependency) => dependency.platforms.android?.sourceDir)
      .filter(Boolean),
  ];
  // The Set keeps a folder that appears in both lists from being read twice.
  return [...new Set(folders)].map((folder) => join(folder, 'src', 'main'));
}

const manifestsOf = (folders) =>
  folders.map((folder) => join(folder, 'AndroidManifest.xml')).filter(existsSync);

/**
 * Which file gives an XML resource once Android merges resources: the app's own res/ wins over
 * every library's. Null when nobody declares it.
 */
function mergedXmlResource(appMain, folders, name) {
  // The order is the rule here: find stops at the first existing file, so the app's folder has to
  // stand before the libraries'.
  return (
    [appMain, ...folders]
      .map((folder) => join(folder, 'res', 'xml', `${name}.xml`))
      .find(existsSync) ?? null
  );
}

/** The share library's FileProvider (its manifest names the paths resource it serves from). */
async function shareProviderPaths(folders) {
  // Libraries are picked by their folder path, so this relies on the package being installed under
  // its own name.
  for (const file of manifestsOf(
    folders.filter((folder) => folder.includes('react-native-share')),
  )) {
    const manifest = await XML.readXMLAsync({ path: file });
    // The reader gives child elements as arrays even when there is one, hence application[0] and
    // the loops over provider and meta-data.
    for (const provider of manifest.manifest.application?.[0]?.provider ?? []) {
      const paths = (provider['meta-data'] ?? []).find(
        (node) => attr(node, 'android:name') === 'android.support.FILE_PROVIDER_PATHS',
      );
      const resource = attr(paths ?? {}, 'android:resource');
      if (resource?.startsWith('@xml/')) return resource.slice('@xml/'.length);
    }
  }
  return null;
}

// The folders react-native-view-shot writes a capture to (RNViewShotModule.createTempFile: the
// cache with more free space, internal or external), as FileProvider path elements.
const CAPTURE_FOLDERS = {
  'cache-path': 'the internal cache',
  'external-cache-path': 'the external cache',
};

async function checkShareProvider(main, folders, problem) {
  const name = await shareProviderPaths(folders);
  // Each early return reports one finding and stops, because the later steps need the name and
  // then the file.
  if (!name) return problem('Android: react-native-share declares no FileProvider paths resource');
  const file = mergedXmlResource(main, folders, name);
  if (!file) return problem(`Android: no res/xml/${name}.xml for the share library's provider`);
  const paths = (await XML.readXMLAsync({ path: file })).paths ?? {};
  // Both folders must be covered, as a capture may land in either. A narrower path such as
  // "images/" does not match, while a missing path attribute counts as "".
  for (const [element, folder] of Object.entries(CAPTURE_FOLDERS)) {
    // path "/", "." or "" is the folder's root, where the capture files are made.
    const covers = (paths[element] ?? []).some((node) => /^[./]?$/.test(attr(node, 'path') ?? ''));
    if (!covers) {
      problem(
        `Android: sharing a capture from ${folder} fails: ${name}.xml (from ${file.startsWith(main) ? 'the app' : file}) has no <${element} path="/">`,
      );
    }
  }
}

/** The permissions of the release manifest after merging: the app's own, then the libraries'. */
async function mergedPermissions(appManifest, libraries) {
  const own = permissionsOf(appManifest);
  // Names the app marks with tools:node="remove" are collected first, so that a library's request
  // for one is dropped in the loop below.
  const removed = new Set(own.filter((entry) => entry.removed).map((entry) => entry.name));
  const merged = new Map();
  for (const file of libraries) {
    for (const entry of permissionsOf(await XML.readXMLAsync({ path: file }))) {
      if (!removed.has(entry.name)) merged.set(entry.name, { ...entry, from: file });
    }
  }
  // Runs after the libraries because it looks up their entries. If the app says 32 and a library
  // 28, the result is 28; with tools:replace it is 32; with a library that sets no bound it is 32
  // too.
  for (const entry of own.filter((item) => !item.removed)) {
    const library = merged.get(entry.name);
    // Without tools:replace the merger keeps the library's bound when it has one.
    const maxSdk =
      entry.replacesMaxSdk || !library ? entry.maxSdk : (library.maxSdk ?? entry.maxSdk);
    merged.set(entry.name, { ...entry, maxSdk, from: 'the app' });
  }
  return merged;
}

/**
 * Reads the project prebuild has generated, so it must run after prebuild. Findings go to the
 * problem callback, and checking continues after each one.
 */
async function checkAndroid(dir, profile, problem) {
  const main = join(dir, 'android', 'app', 'src', 'main');
  const manifest = await XML.readXMLAsync({ path: join(main, 'AndroidManifest.xml') });
  const folders = libraryFolders(dir);
  const permissions = await mergedPermissions(manifest, manifestsOf(folders));
  // The bound is tested as !(maxSdk <= limit) because a missing maxSdk is undefined, and undefined
  // <= 32 is false: no bound is a finding, just as 33 is, while 28 passes.
  for (const [name, entry] of permissions) {
    if (!(name in ANDROID_PERMISSIONS))
      problem(`Android asks for ${name} (from ${entry.from}), which the app does not use`);
    else if (MAX_SDK[name] && !(entry.maxSdk <= MAX_SDK[name])) {
      problem(
        `Android asks for ${name} beyond API ${MAX_SDK[name]} (maxSdkVersion ${entry.maxSdk ?? 'none'})`,
      );
    }
  }
  // The reverse check: a permission the app relies on must not vanish from the merged manifest,
  // for example when a library stops declaring it.
  for (const name of Object.keys(ANDROID_PERMISSIONS)) {
    if (!permissions.has(name)) problem(`Android lacks ${name}: ${ANDROID_PERMISSIONS[name]}`);
  }

  // There may be several queries elements, and one without a package child adds nothing to the
  // list.
  const visible = (manifest.manifest.queries ?? [])
    .flatMap((query) => query.package ?? [])
    .map((node) => attr(node, 'android:name'));
  if (!visible.includes('com.instagram.android'))
    problem('Android cannot see Instagram: <queries> lacks com.instagram.android');

  const application = manifest.manifest.application[0];
  // Indexes the meta-data elements by name for the icon lookup.
  const metaData = Object.fromEntries(
    (application['meta-data'] ?? []).map((node) => [attr(node, 'android:name'), node]),
  );
  const icon = metaData['com.google.firebase.messaging.default_notification_icon'];
  const iconFile = join(main, 'res', 'drawable-xxxhdpi', 'notification_icon.png');
  // The manifest reference and the image are both needed, since a reference alone would point at a
  // drawable that does not exist.
  if (
    attr(icon ?? {}, 'android:resource') !== '@drawable/notification_icon' ||
    !existsSync(iconFile)
  ) {
    problem('Android has no notification icon (meta-data and drawable notification_icon)');
  }
  if (
    !readFileSync(join(main, 'res', 'values', 'colors.xml'), 'utf8').includes(
      'name="notification_icon_color"',
    )
  ) {
    problem('Android has no notification_icon_color colour for the manifest to point at');
  }
  if (
    !readFileSync(join(main, 'res', 'values', 'strings.xml'), 'utf8').includes(
      'expo_system_ui_user_interface_style',
    )
  ) {
    problem('Android: expo-system-ui did not set the interface style');
  }
  await checkShareProvider(main, folders, problem);
  const cleartext = attr(application, 'android:usesCleartextTraffic') === 'true';
  // Compares two booleans, so it fails both ways: development must allow cleartext and every other
  // profile must refuse it. A missing attribute counts as refused.
  if (cleartext !== (profile === 'development')) {
    problem(
      `Android cleartext HTTP is ${cleartext ? 'allowed' : 'refused'} in the ${profile} build`,
    );
  }
}

function checkIos(dir, profile, problem) {
  const appFolder = join(dir, 'ios', 'Jestiva');
  const info = plist.parse(readFileSync(join(appFolder, 'Info.plist'), 'utf8'));
  const entitlements = plist.parse(readFileSync(join(appFolder, 'Jestiva.entitlements'), 'utf8'));
  for (const key of Object.keys(info).filter((name) => /UsageDescription$/.test(name))) {
    if (!IOS_PURPOSE_STRINGS.includes(key))
      problem(`Info.plist carries ${key}, for something the app does not use`);
  }
  for (const key of IOS_PURPOSE_STRINGS) {
    // A text that starts with "Allow $(PRODUCT_NAME)" is treated as generic wording and reported
    // like a missing one.
    if (!info[key] || /^Allow \$\(PRODUCT_NAME\)/.test(info[key]))
      problem(`Info.plist lacks its own text for ${key}`);
  }
  if (!(info.UIBackgroundModes ?? []).includes('remote-notification'))
    problem('Info.plist lacks the remote-notification background mode');
  if (!(info.LSApplicationQueriesSchemes ?? []).includes('instagram-stories'))
    problem('Info.plist cannot ask for instagram-stories://');
  if (!info.RCTRootViewBackgroundColor)
    problem('Info.plist: expo-system-ui did not set the background colour');
  const aps = profile === 'development' ? 'development' : 'production';
  if (entitlements['aps-environment'] !== aps)
    problem(
      `entitlements: aps-environment is ${entitlements['aps-environment'] ?? 'missing'}, not ${aps}`,
    );
  // Only an explicit true counts as allowed; a missing dictionary or key counts as refused, which
  // is what production has to show.
  const localNetworking = info.NSAppTransportSecurity?.NSAllowsLocalNetworking === true;
  if (localNetworking !== (profile === 'development')) {
    problem(
      `iOS plain HTTP to local addresses is ${localNetworking ? 'allowed' : 'refused'} in the ${profile} build`,
    );
  }
  // Compared with false itself, so a missing key is a finding too.
  if (info.ITSAppUsesNonExemptEncryption !== false)
    problem('Info.plist does not say ITSAppUsesNonExemptEncryption = false');
  const delegate = readFileSync(join(appFolder, 'AppDelegate.swift'), 'utf8');
  // Keeps the text from the launch method onwards, so a configure call earlier in the file does
  // not count. If the method is absent, indexOf gives -1, slice leaves one character and the test
  // below reports it.
  const launch = delegate.slice(delegate.indexOf('didFinishLaunchingWithOptions'));
  // The anchors with the m flag demand that the call starts its line, so one commented out with //
  // does not pass. The import is sought in the whole file because it stands above the launch
  // method.
  if (!/^\s*FirebaseApp\.configure\(\)/m.test(launch) || !/^import FirebaseCore$/m.test(delegate))
    problem('AppDelegate.swift does not call FirebaseApp.configure() when the app launches');
  return checkPods(join(dir, 'ios'), problem);
}

/**
 * `pod install` as far as it can run here (scripts/pods/install.rb): the Podfile and every
 * podspec it links evaluated by Ruby with the libraries' own helper scripts, then the
 * post-install hooks. A hook that raises is a finding, and so is Firebase resolved in a way the
 * build cannot link.
 */
function checkPods(ios, problem) {
  // Passed with -I as well, so that install.rb can require its neighbours by name.
  const pods = join(root, 'scripts', 'pods');
  const result = spawnSync('ruby', ['-I', pods, join(pods, 'install.rb'), ios], {
    cwd: ios,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  // A finding, not a summary: nothing was resolved to print.
  if (result.error) {
    problem(`iOS pods not checked: ruby did not run (${result.error.message})`);
    return undefined;
  }
  // The last twelve lines of stderr are kept, enough for the error without the whole log.
  if (result.status !== 0) {
    problem(`iOS ${result.stderr.trim().split('\n').slice(-12).join('\n')}`);
    return undefined;
  }
  // The result is the last line of stdout, so whatever the Podfile or its hooks print before it
  // does no harm.
  const found = JSON.parse(result.stdout.trim().split('\n').at(-1));
  if (!found.firebaseHookInstalled)
    problem("iOS: React Native Firebase's post-install hook was not loaded, so it was not checked");
  if (found.firebaseSwiftPackages)
    problem('iOS: Firebase comes as Swift packages, which static frameworks cannot link');
  // The values are lists of Firebase pods, joined here into one; the same pod may occur more than
  // once, hence the Set in the summary.
  const firebasePods = Object.values(found.firebasePods).flat();
  if (!firebasePods.includes('Firebase/CoreOnly'))
    problem(`iOS: no pod brings the Firebase SDK (found ${firebasePods.join(', ') || 'none'})`);
  if (firebasePods.includes('FirebaseAnalytics/IdentitySupport'))
    problem('iOS: analytics links its advertising-ID part (FirebaseAnalytics/IdentitySupport)');
  const linkage = Object.values(found.linkage).map((target) => target.linkage);
  // Reached only when Ruby ended with status 0, which is why the text can say the hooks passed. It
  // is returned even if findings were added above.
  return `${found.pods.length} podspecs, ${linkage.join('/')} frameworks, Firebase through CocoaPods (${[...new Set(firebasePods)].join(', ')}), post-install hooks passed`;
}

async function checkProfile(profile) {
  const dir = projectCopy();
  const problems = [];
  // The prefix tells apart the same finding from two profiles.
  const problem = (text) => problems.push(`${profile}: ${text}`);
  try {
    const output = run(dir, ['expo', 'prebuild', '--no-install'], {
      EAS_BUILD_PROFILE: profile,
      ...PROFILES[profile],
    }).all;
    // Prebuild can succeed and still warn that a setting had no effect, so its output is searched
    // for the two warnings that matter here.
    for (const line of output
      .split('\n')
      .filter((text) => /Install expo-system-ui|notification icon/i.test(text))) {
      problem(`prebuild warns: ${line.trim()}`);
    }
    await checkAndroid(dir, profile, problem);
    const pods = checkIos(dir, profile, problem);
    // The summary is undefined when the pod check could not finish; that case is already among the
    // findings.
    if (pods) console.log(`${profile}: iOS pod install: ${pods}`);
  } finally {
    // Also runs when prebuild or a check throws, so no project copy is left behind.
    rmSync(dir, { recursive: true, force: true });
  }
  return problems;
}

const problems = [];
// Profiles run one after the other, each in its own copy, so nothing generated for one can show up
// in the next.
for (const profile of Object.keys(PROFILES)) problems.push(...(await checkProfile(profile)));
for (const text of problems) console.error(`✗ ${text}`);
// Findings from all profiles are printed before this exit, and the success line below is reached
// only when there are none.
if (problems.length > 0) process.exit(1);
console.log(`Native projects checked (${Object.keys(PROFILES).join(', ')}): no findings.`);
