/*
 * Reads the browser's language list and reduces each tag to its language code, answering an empty
 * list when nothing is known or reading fails.
 */
import { languageCodeOf } from './shared';
import type { Locales } from './types';
import { logger } from '../../utils/logger';

function browserLanguageTags(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  // An empty list is passed over, so the single navigator.language still gets its chance.
  if (navigator.languages && navigator.languages.length > 0) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

export const locales = {
  preferredLanguageCodes() {
    try {
      return browserLanguageTags()
        .map(languageCodeOf)
        .filter((code) => code !== '');
    } catch (error) {
      logger.warn('Error reading browser languages:', error);
      return [];
    }
  },
} satisfies Locales;
