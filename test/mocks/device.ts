// Device libraries used by platform/: each answers as its native code does, on a device that says yes.
import { NativeModules } from 'react-native';

import { ExpoImageManipulator, ExpoMediaLibrary, ExponentImagePicker } from '../native/expoModules';
import { permissionsAndroidNative } from '../native/permissionsAndroid';
import { rnShareNative } from '../native/share';
import { viewShotNative } from '../native/viewShot';

// Haptics: every effect succeeds silently.
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
  AndroidHaptics: { Virtual_Key: 'virtual-key', Context_Click: 'context-click' },
  impactAsync: jest.fn(() => Promise.resolve()),
  selectionAsync: jest.fn(() => Promise.resolve()),
  performAndroidHapticsAsync: jest.fn(() => Promise.resolve()),
}));

// In-app review: offered, and the prompt "shows".
jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(() => Promise.resolve(true)),
  requestReview: jest.fn(() => Promise.resolve()),
}));

// Photo picker, image scaling and the gallery writer: the libraries' own JavaScript over
// stand-ins for their Expo native modules.
Object.assign(globalThis.expo.modules, {
  ExponentImagePicker,
  ExpoImageManipulator,
  ExpoMediaLibrary,
});

// Screenshot detection: a subscription whose remover can be checked.
jest.mock('expo-screen-capture', () => ({
  addScreenshotListener: jest.fn(() => ({ remove: jest.fn() })),
}));

// Clipboard: always takes the text.
jest.mock('expo-clipboard', () => ({
  setStringAsync: jest.fn(() => Promise.resolve(true)),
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
