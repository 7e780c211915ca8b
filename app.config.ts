import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings (not inlined into the app): names, bundle ids and the Firebase files per build.
const env = process.env;

export default ({ config }: ConfigContext): ExpoConfig => ({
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
    googleServicesFile: env.IOS_GOOGLE_SERVICES_FILE ?? './firebase/GoogleService-Info.plist',
    infoPlist: {
      NSPhotoLibraryUsageDescription: 'Pick a screenshot of your profile to roast.',
      NSPhotoLibraryAddUsageDescription: 'Save your roast cards to your photos.',
      LSApplicationQueriesSchemes: ['instagram-stories', 'instagram'],
    },
  },
  android: {
    package: env.ANDROID_PACKAGE ?? 'app.jestiva',
    googleServicesFile: env.ANDROID_GOOGLE_SERVICES_FILE ?? './firebase/google-services.json',
    adaptiveIcon: {
      backgroundColor: '#000000',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: { favicon: './assets/favicon.png', output: 'single' },
  plugins: [
    'expo-status-bar',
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
    // React Native Firebase needs static frameworks on iOS.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    '@react-native-firebase/app',
    '@react-native-firebase/auth',
    '@react-native-firebase/messaging',
    '@react-native-firebase/analytics',
  ],
});
