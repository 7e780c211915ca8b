// Two projects: the app under jest-expo, the server under plain node.
const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native-firebase',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'redux',
  'redux-persist',
  '@reduxjs/toolkit',
  'immer',
  'reselect',
  'react-redux',
  '@gorhom',
  'lottie-react-native',
  'react-native-toast-message',
  'react-native-share',
  'react-native-view-shot',
].join('|');

const appSetUp = {
  setupFiles: ['<rootDir>/test/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/afterEnv.ts'],
  // Metro applies the platform extension behind this exports path (the phone bundles hold no
  // Firebase web SDK); jest would take the web variant.
  moduleNameMapper: {
    '^@react-native-firebase/app/dist/module/internal/nativeModule$':
      '<rootDir>/node_modules/@react-native-firebase/app/lib/internal/nativeModuleAndroidIos.ts',
  },
  transformIgnorePatterns: [`node_modules/(?!(${esmPackages}))`],
};

module.exports = {
  // A cold transform cache (a fresh CI machine) makes a suite's first render slow; time limits
  // belong to benchmarks, not to tests.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: [
        '<rootDir>/(app|components|utils|store|services|screens|localization|platform|config)/**/*.test.ts?(x)',
      ],
      ...appSetUp,
    },
    {
      // The React Native Firebase bridge tests again as on Android: the library fixes its
      // platform when it loads and picks its .android files, so only a whole run shows that side.
      displayName: 'app-android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/platform/firebase/*.native.test.ts'],
      ...appSetUp,
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      transform: { '^.+\\.[jt]s$': 'babel-jest' },
      // ESM-only packages the server loads (jose; cookie through Fastify's inject).
      transformIgnorePatterns: ['node_modules/(?!(cookie|jose)/)'],
    },
    {
      // Whole exports of the app (slow: they bundle all three platforms).
      displayName: 'build',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/*.test.ts'],
      transform: { '^.+\\.[jt]s$': 'babel-jest' },
    },
  ],
};
