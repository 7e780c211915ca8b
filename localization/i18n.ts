import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { languageDetector } from './languageDetector';
import { tables } from './tables';
import { logger } from '../utils/logger';

export const i18n = createInstance();

const resources = Object.fromEntries(
  Object.entries(tables).map(([code, table]) => [code, { translation: table }]),
);

// Resolves once the language is detected; screens don't wait for it.
export const i18nReady: Promise<void> = i18n
  .use(languageDetector)
  .use(initReactI18next)
  .init({
    resources,
    fallbackLng: 'en',
    // Some keys are whole English sentences with dots and apostrophes, looked up as they are.
    keySeparator: false,
    nsSeparator: false,
    // Values are shown as plain text, never parsed as markup, so they go in unchanged.
    interpolation: { escapeValue: false },
    // Screens draw in English until detection ends instead of suspending.
    react: { useSuspense: false },
  })
  .then(
    () => undefined,
    (error: unknown) => logger.log('Error setting up translations:', error),
  );

// Undefined until detection ends. A code without a table stays current and shows English.
export function currentLanguage(): string | undefined {
  return i18n.language;
}

// Also records the code under "user-language", through the detector's cache.
export async function changeLanguage(code: string): Promise<void> {
  await i18n.changeLanguage(code);
}
