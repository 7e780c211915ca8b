// AsyncStorage behind platform/keyValue (the stored language and the persisted store): its
// in-memory mock, since the native module is absent under jest. expo-localization is already
// mocked by jest-expo (one locale, en-US).
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
