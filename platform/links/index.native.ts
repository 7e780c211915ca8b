/*
 * Passes addresses to React Native's Linking; a failed check counts as "no", while a failed
 * opening rejects.
 */
import { Linking } from 'react-native';

import type { Links } from './types';

export const links = {
  async canOpenURL(url) {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
  openURL: async (url) => {
    await Linking.openURL(url);
  },
} satisfies Links;
