import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings (not inlined into the app): names, bundle ids, the Firebase files and the EAS
// profile of each build.
type Env = Record<string, string | undefined>;

/** EAS profiles that make store or tester builds: they talk to the real service. */
const RELEASE_PROFILES = ['preview', 'production'];

/** Why a release build cannot be made with these settings; none for a sound one. */
export function releaseSettingsProblems(env: Env): string[] {
  const profile = env.EAS_BUILD_PROFILE;
  if (!profile || !RELEASE_PROFILES.includes(profile)) return [];
  const problems: string[] = [];
  const host = env.EXPO_PUBLIC_SERVICE_HOST;
  if (!host) problems.push('EXPO_PUBLIC_SERVICE_HOST is not set');
  else if (!/^https:\/\/[^/\s]+/i.test(host)) {
    problems.push(`EXPO_PUBLIC_SERVICE_HOST must be an https:// address, not ${host}`);
  }
  if (!env.EXPO_PUBLIC_STORIES_APP_ID) problems.push('EXPO_PUBLIC_STORIES_APP_ID is not set');
  // Without it "Follow us on Instagram" opens the placeholder page.
  const page = env.EXPO_PUBLIC_INSTAGRAM_PAGE;
  if (!page) problems.push('EXPO_PUBLIC_INSTAGRAM_PAGE is not set');
  else if (!/^https:\/\/[^/\s]+/i.test(page)) {
    problems.push(`EXPO_PUBLIC_INSTAGRAM_PAGE must be an https:// address, not ${page}`);
  }
  if (env.EXPO_PUBLIC_FIREBASE === 'local') {
    problems.push('EXPO_PUBLIC_FIREBASE=local uses the local stand-ins, not Firebase');
  }
  return problems;
}

/** Plain HTTP to a dev machine is allowed only in builds that are not releases. */
function isRelease(env: Env): boolean {
  return RELEASE_PROFILES.includes(env.EAS_BUILD_PROFILE ?? '');
}

// Everything the app does not use, removed even when a library's manifest declares it: the
// picker needs no camera or microphone, saving needs no right to read the gallery, and on Android
// 13 and lower screenshot detection would need photo access the app never asks for.
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'com.google.android.gms.permission.AD_ID',
];

const NOTIFICATION_ICON = './assets/notification-icon.png';
const NOTIFICATION_COLOUR = '#FF3220';

// The Firebase files are named only when they are there: JavaScript exports need neither, and a
// missing one made every export complain. A native build without them stops in Firebase's plugin,
// which names the field to set.
function presentFile(projectRoot: string, path: string): string | undefined {
  return existsSync(resolve(projectRoot, path)) ? path : undefined;
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const env: Env = process.env;
  const problems = releaseSettingsProblems(env);
  if (problems.length > 0) {
    throw new Error(
      `The ${env.EAS_BUILD_PROFILE} build needs its settings: ${problems.join('; ')}.`,
    );
  }
  const release = isRelease(env);
  return {
    ...config,
    name: env.APP_NAME ?? 'Jestiva',
    slug: 'jestiva',
    scheme: 'jestiva',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'dark',
    backgroundColor: '#000000',
    ios: {
      supportsTablet: false,
      bundleIdentifier: env.IOS_BUNDLE_ID ?? 'app.jestiva',
      googleServicesFile: presentFile(
        projectRoot,
        env.IOS_GOOGLE_SERVICES_FILE ?? './firebase/GoogleService-Info.plist',
      ),
      // HTTPS only, the encryption the OS itself provides: no export compliance question per build.
      config: { usesNonExemptEncryption: false },
      infoPlist: {
        LSApplicationQueriesSchemes: ['instagram-stories', 'instagram'],
        // Push: the token is registered at the first roast, and data messages wake the app.
        UIBackgroundModes: ['remote-notification'],
        NSAppTransportSecurity: {
          NSAllowsArbitraryLoads: false,
          NSAllowsLocalNetworking: !release,
        },
      },
      entitlements: { 'aps-environment': release ? 'production' : 'development' },
    },
    android: {
      package: env.ANDROID_PACKAGE ?? 'app.jestiva',
      googleServicesFile: presentFile(
        projectRoot,
        env.ANDROID_GOOGLE_SERVICES_FILE ?? './firebase/google-services.json',
      ),
      adaptiveIcon: {
        backgroundColor: '#000000',
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      predictiveBackGestureEnabled: false,
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
    },
    web: { favicon: './assets/favicon.png', output: 'single' },
    plugins: [
      'expo-status-bar',
      'expo-system-ui',
      [
        'expo-splash-screen',
        { backgroundColor: '#000000', image: './assets/splash-icon.png', imageWidth: 200 },
      ],
      [
        'expo-font',
        {
          fonts: [
            './assets/fonts/Quicksand-Regular.ttf',
            './assets/fonts/Quicksand-Medium.ttf',
            './assets/fonts/Quicksand-SemiBold.ttf',
            './assets/fonts/Quicksand-Bold.ttf',
          ],
        },
      ],
      'expo-asset',
      'expo-localization',
      [
        'expo-image-picker',
        {
          photosPermission: 'Pick a screenshot of your profile to roast.',
          cameraPermission: false,
          microphonePermission: false,
        },
      ],
      [
        'expo-media-library',
        {
          photosPermission: 'Pick a screenshot of your profile to roast.',
          savePhotosPermission: 'Save your roast cards to your photos.',
          granularPermissions: [],
        },
      ],
      [
        'expo-build-properties',
        {
          // React Native Firebase needs static frameworks on iOS (see withFirebasePods).
          ios: { useFrameworks: 'static' },
          android: { usesCleartextTraffic: !release },
        },
      ],
      '@react-native-firebase/app',
      '@react-native-firebase/auth',
      [
        '@react-native-firebase/messaging',
        {
          android: { notificationIcon: NOTIFICATION_ICON, notificationColor: NOTIFICATION_COLOUR },
        },
      ],
      '@react-native-firebase/analytics',
      ['./plugins/withNotificationIcon', { icon: NOTIFICATION_ICON, color: NOTIFICATION_COLOUR }],
      './plugins/withInstagramQueries',
      './plugins/withFirebaseConfigure',
      './plugins/withFirebasePods',
      './plugins/withShareCachePaths',
    ],
  };
};
