import { Platform as ExpoPlatform } from 'expo-modules-core';
import { Platform } from 'react-native';

/**
 * Runs the rest of the test as on that phone. Expo's libraries read their own copy of the
 * platform (taken when expo-modules-core loads), so both are replaced.
 */
export function onPlatform(os: 'ios' | 'android'): void {
  jest.replaceProperty(Platform, 'OS', os);
  jest.replaceProperty(ExpoPlatform, 'OS', os);
}
