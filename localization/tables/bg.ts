/*
 * Bulgarian texts by translation key; keys left out, such as those for saving an image, fall back
 * to English.
 */
import type { TranslationTable } from './en';

/**
 * enterYour, instagramUsername and toGetStarted read on as one sentence, and "своето" agrees with
 * the neuter "име", so change them together. Likewise "Те" in storeKeptSafe refers back to the
 * roasts named in storeUnreadable.
 */
export const bg: TranslationTable = {
  welcome: 'Добре дошли в',
  enterYour: 'Въведете своето',
  instagramUsername: 'потребителско име в Instagram',
  toGetStarted: 'за начало.',
  username: 'потребителско име',
  getStarted: 'Започнете',
  chooseLanguage: 'Изберете език',
  language: 'Език',
  loadingState1: 'Извличаме данните за вашия акаунт...',
  loadingState2: 'Сканираме профила ви...',
  loadingState3: 'Подготвяме roast за вашия акаунт...',
  settings: 'Настройки',
  app: 'Приложение',
  followInstagram: 'Последвайте ни в Instagram',
  privacyPolicy: 'Политика за поверителност',
  termsOfUse: 'Условия за ползване',
  feedback: 'Обратна връзка',
  logout: 'Изход',
  logoutConfirmation: 'Сигурни ли сте, че искате да излезете от {{username}}?',
  cancel: 'Отказ',
  storeWriteFailed: 'Вашите roast-ове още не са запазени',
  storeWriteRetry:
    'Ще продължим да опитваме. Ако това продължи, освободете място на устройството си.',
  storeUnreadable: 'Вашите roast-ове не можаха да се заредят',
  storeKeptSafe: 'Те са на сигурно място. Рестартирайте приложението, за да опитате отново.',
};
