/**
 * Sets the lint rules that keep outside services behind platform/, logging in one place and the
 * web bundle small. The blocks apply in order and a later one overrides an earlier one for the
 * files it matches, so the strict rules come first and the exceptions for wrappers, tests, server
 * and scripts follow. Moving an exception above the general rules would cancel it.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Outside facilities are reached only through platform/ (one thin wrapper per service).
const platformLibraries = [
  '@react-native-firebase/.+',
  'firebase(/.+)?',
  '@react-native-async-storage/async-storage',
  'expo-sqlite(/.+)?',
  'expo-clipboard',
  'expo-haptics',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-localization',
  'expo-media-library',
  'expo-screen-capture',
  'expo-splash-screen',
  'expo-status-bar',
  'expo-store-review',
  'react-native-share',
  'react-native-view-shot',
];

// The library patterns are joined into one anchored expression, so an entry must match the whole
// import: "firebase(/.+)?" catches firebase and firebase/auth, but not firebase-tools. A library
// with subpaths therefore needs its own suffix in the list. From react-native only the four named
// imports are refused; the rest stays allowed.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
      '.ci/node/*',
    ],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      // The app logs through utils/logger, which keeps user content out of the console.
      'no-console': 'error',
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `^(${platformLibraries.join('|')})$`,
              message: 'Reach outside services through platform/.',
            },
          ],
          paths: [
            {
              name: 'react-native',
              importNames: ['Alert', 'Linking', 'Vibration', 'TouchableOpacity'],
              message: 'Use platform/ (alert, links, haptics) or components/Touchable.',
            },
            ...['zod', 'zod/v4'].map((name) => ({
              name,
              message: 'App code (and contract/) uses zod/mini, which keeps the web bundle small.',
            })),
          ],
        },
      ],
    },
  },
  {
    files: ['platform/**', 'test/**', 'components/Touchable.tsx', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['server/**', 'scripts/**', 'bench/**', 'e2e/**', '*.config.*'],
    languageOptions: {
      globals: { process: 'readonly', __dirname: 'readonly', console: 'readonly' },
    },
    rules: { 'no-restricted-imports': 'off', 'no-console': 'off' },
  },
]);
