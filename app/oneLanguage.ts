import { currentLanguage, i18nReady } from '../localization/i18n';
import { setLanguage } from '../store/userSlice';

interface LanguageStore {
  getState(): { user: { language: string } };
  dispatch(action: ReturnType<typeof setLanguage>): unknown;
}

/**
 * Once the stored state is in and the language detected, the store holds the language the screens
 * show, so every request goes out in it. It waits for both: the restore replaces the whole user
 * slice, a language set while it read included.
 */
export async function keepLanguageInStep(
  store: LanguageStore,
  restored: Promise<void>,
): Promise<void> {
  await Promise.all([restored, i18nReady]);
  const code = currentLanguage();
  if (code && store.getState().user.language !== code) store.dispatch(setLanguage(code));
}
