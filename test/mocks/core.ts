// Libraries the whole app loads; each replaced by the mock its authors ship.
import 'react-native-gesture-handler/jestSetup';

// Worklets and Reanimated need their native runtime; their own mocks stand in.
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// The device key-value store: an in-memory copy.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Safe-area insets: zero everywhere, with the provider still usable.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The preset reports React Native 1000.0.0, which libraries that branch on the version read as an
// old one: the stack navigator then reaches for the deprecated InteractionManager (a warning per
// file). They see the installed version instead.
{
  const { Platform } = require('react-native') as typeof import('react-native');
  const [major = 0, minor = 0, patch = 0] = (
    require('react-native/package.json') as { version: string }
  ).version
    .split('.')
    .map(Number);
  const constants = Platform.constants;
  Object.defineProperty(Platform, 'constants', {
    configurable: true,
    get: () => ({ ...constants, reactNativeVersion: { major, minor, patch, prerelease: null } }),
  });
}
