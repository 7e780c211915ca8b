import type { LanguageDetectorAsyncModule } from 'i18next';

import { keyValue } from '../platform/keyValue';
import { locales } from '../platform/locales';
import { tableCodes } from './tables';
import { logger } from '../utils/logger';

const languageStorageKey = 'user-language';

type DeviceLanguageHandler = (code: string) => void;

let deviceLanguageHandler: DeviceLanguageHandler | undefined;
// A device default found before the app registered its handler, waiting to be handed over.
let unreportedDeviceLanguage: string | undefined;

function handOver(handler: DeviceLanguageHandler, code: string) {
  try {
    handler(code);
  } catch (error) {
    logger.log('Error passing on the device language:', error);
  }
}

// The store registers here rather than being imported, so localization and the store stay
// independent. Called only when detection fell back to the device default.
export function setDeviceLanguageHandler(handler: DeviceLanguageHandler): void {
  deviceLanguageHandler = handler;
  if (unreportedDeviceLanguage !== undefined) {
    const code = unreportedDeviceLanguage;
    unreportedDeviceLanguage = undefined;
    handOver(handler, code);
  }
}

function reportDeviceLanguage(code: string) {
  if (deviceLanguageHandler) handOver(deviceLanguageHandler, code);
  else unreportedDeviceLanguage = code;
}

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
    const stored = await readStoredLanguage();
    if (stored) return stored;
    const code = deviceDefaultLanguage();
    reportDeviceLanguage(code);
    return code;
  },
  // i18next calls this on every change of language, the detected one included.
  cacheUserLanguage(code) {
    // A failed write only means the next start detects from the device again.
    keyValue.setItem(languageStorageKey, code).catch(() => undefined);
  },
};
