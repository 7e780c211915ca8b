/*
 * Turns the system's ordered locale list into bare language codes, falling back to an empty list
 * with a warning.
 */
import { getLocales } from 'expo-localization';

import { languageCodeOf } from './shared';
import type { Locales } from './types';
import { logger } from '../../utils/logger';

export const locales = {
  preferredLanguageCodes() {
    try {
      // Order is kept and so are repeats: en-US and en-GB give "en" twice.
      return getLocales()
        .map((locale) => languageCodeOf(locale.languageCode ?? locale.languageTag))
        .filter((code) => code !== '');
    } catch (error) {
      logger.warn('Error reading device locales:', error);
      return [];
    }
  },
} satisfies Locales;
