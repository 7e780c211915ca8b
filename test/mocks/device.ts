// Device libraries used by platform/: each answers as its native code does, on a device that says yes.
import { NativeModules } from 'react-native';

import {
  ExpoHaptics,
  ExpoImageManipulator,
  ExpoMediaLibrary,
  ExponentImagePicker,
  ExpoScreenCapture,
  ExpoStoreReview,
} from '../native/expoModules';
import { permissionsAndroidNative } from '../native/permissionsAndroid';
import { rnShareNative } from '../native/share';
import { viewShotNative } from '../native/viewShot';

// Photo picker, image scaling, gallery, haptics, review prompt, clipboard and screenshot
// detection: the libraries' own JavaScript over stand-ins for their Expo native modules.
Object.assign(globalThis.expo.modules, {
  ExponentImagePicker,
  ExpoImageManipulator,
  ExpoMediaLibrary,
  ExpoHaptics,
  ExpoStoreReview,
  ExpoScreenCapture,
});
// The package's own generated mock of its native module would win over the one above.
jest.mock('expo-clipboard/build/ExpoClipboard', () => ({
  __esModule: true,
  default: jest.requireActual('../native/expoModules').ExpoClipboard,
}));

// Share: the library's own JavaScript over a stand-in for its native module.
NativeModules.RNShare = rnShareNative;

// Android runtime permissions: React Native's own JavaScript over the system prompt's answers.
NativeModules.PermissionsAndroid = permissionsAndroidNative;

// View capture: the library's own JavaScript over a stand-in for its native module.
// (jest-expo defines an empty one as a getter, so it is redefined rather than assigned.)
Object.defineProperty(NativeModules, 'RNViewShot', { configurable: true, value: viewShotNative });

// Launch screen: holding and hiding both succeed.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

export {};

// SQLite: the native module over a real SQLite engine, under expo-sqlite's own JavaScript.
// The package exports no deep paths, so the module is named by its file.
jest.mock('../../node_modules/expo-sqlite/build/ExpoSQLite', () => ({
  __esModule: true,
  default: require('../native/sqlite').expoSqliteNative,
}));

// Expo's dev tools, which expo-sqlite joins in development builds: no tool is listening.
jest.mock('expo/devtools', () => ({
  getDevToolsPluginClientAsync: jest.fn(async () => ({
    addMessageListener: () => ({ remove: () => undefined }),
    sendMessage: () => undefined,
    closeAsync: async () => undefined,
  })),
}));
