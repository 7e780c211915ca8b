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
