import { LANGUAGE_COOKIE, ONBOARDED_COOKIE } from '../contract/pageCookies';
import type { AppStore } from '../store/store';
import { logger } from '../utils/logger';

const A_YEAR_S = 365 * 24 * 60 * 60;
// A code fit for a cookie as it stands; any other is left out, and the page draws no screen.
const PLAIN_CODE = /^[A-Za-z0-9-]{1,16}$/;

function setCookie(name: string, value: string | undefined) {
  const age = value === undefined ? 0 : A_YEAR_S;
  document.cookie = `${name}=${value ?? ''}; path=/; max-age=${age}; samesite=lax`;
}

/**
 * Keeps the page's cookies in step with the store: the language the user picked, and whether
 * onboarding is done, so the next visit's page shows the screen the app starts on.
 */
export function keepFirstScreenCookies(store: AppStore): void {
  let written: { onboarding: boolean; language: string } | undefined;
  const write = () => {
    const { onboarding, language } = store.getState().user;
    if (written?.onboarding === onboarding && written?.language === language) return;
    written = { onboarding, language };
    try {
      setCookie(ONBOARDED_COOKIE, onboarding ? '1' : undefined);
      setCookie(LANGUAGE_COOKIE, PLAIN_CODE.test(language) ? language : undefined);
    } catch (error) {
      logger.warn('Could not keep the page cookies:', error);
    }
  };
  write();
  store.subscribe(write);
}
