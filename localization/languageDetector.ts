import type { LanguageDetectorAsyncModule } from 'i18next';

import { keyValue } from '../platform/keyValue';
import { locales } from '../platform/locales';
import { tableCodes } from './tables';
import { logger } from '../utils/logger';

const languageStorageKey = 'user-language';

const registeredCodes = new Set<string>(tableCodes);

function deviceDefaultLanguage(): string {
  return locales.preferredLanguageCodes().find((code) => registeredCodes.has(code)) ?? 'en';
}

async function readStoredLanguage(): Promise<string | null> {
  try {
    const stored = await keyValue.getItem(languageStorageKey);
    if (stored) return stored;
    logger.log('No language is set, using device default');
  } catch (error) {
    logger.log('Error reading stored language:', error);
  }
  return null;
}

export const languageDetector: LanguageDetectorAsyncModule = {
  type: 'languageDetector',
  async: true,
  callbackApi: false,
  async detect() {
    // The store takes the detected code once its own read is done (see app/oneLanguage).
    return (await readStoredLanguage()) ?? deviceDefaultLanguage();
  },
  // i18next calls this on every change of language, the detected one included.
  cacheUserLanguage(code) {
    // A failed write only means the next start detects from the device again.
    keyValue.setItem(languageStorageKey, code).catch(() => undefined);
  },
};
