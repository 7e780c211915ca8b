// Device libraries used by platform/: each answers like a device that says yes.
import { NativeModules } from 'react-native';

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

// Photo picker: the user cancels unless a test says otherwise.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(() => Promise.resolve({ canceled: true, assets: null })),
}));

// Image scaling: a resize/render/save chain that returns the size it was asked for.
interface MockSize {
  width: number;
  height: number;
}
interface MockManipulatorContext {
  resize(target: MockSize): MockManipulatorContext;
  renderAsync(): Promise<{ saveAsync(): Promise<MockSize & { uri: string }> }>;
}
jest.mock('expo-image-manipulator', () => {
  return {
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
    ImageManipulator: {
      manipulate: jest.fn(() => {
        let size: MockSize = { width: 0, height: 0 };
        const context: MockManipulatorContext = {
          resize: (target) => {
            size = target;
            return context;
          },
          renderAsync: async () => ({
            saveAsync: async () => ({ uri: 'file:///scaled.jpg', ...size }),
          }),
        };
        return context;
      }),
    },
  };
});

// Screenshot detection: a subscription whose remover can be checked.
jest.mock('expo-screen-capture', () => ({
  addScreenshotListener: jest.fn(() => ({ remove: jest.fn() })),
}));

// Clipboard: always takes the text.
jest.mock('expo-clipboard', () => ({
  setStringAsync: jest.fn(() => Promise.resolve(true)),
}));

// Photo gallery (the legacy entry the app uses): access granted, saving succeeds.
jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: jest.fn(() => Promise.resolve({ granted: true, status: 'granted' })),
  saveToLibraryAsync: jest.fn(() => Promise.resolve()),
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
