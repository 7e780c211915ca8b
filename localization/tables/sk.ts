/*
 * Slovak interface texts, checked at compile time against the table type from en.ts.
 */
import type { TranslationTable } from './en';

/**
 * toGetStarted is "and begin", a second command that continues "Zadajte svoje používateľské meno
 * na Instagrame". The word "účtu" before {{username}} carries the case ending, so the name goes in
 * unchanged.
 */
export const sk: TranslationTable = {
  welcome: 'Vitajte v',
  enterYour: 'Zadajte svoje',
  instagramUsername: 'používateľské meno na Instagrame',
  toGetStarted: 'a začnite.',
  username: 'používateľské meno',
  getStarted: 'Začať',
  chooseLanguage: 'Vyberte jazyk',
  language: 'Jazyk',
  loadingState1: 'Získavame údaje o vašom účte...',
  loadingState2: 'Skenujeme váš profil...',
  loadingState3: 'Pripravujeme roast vášho účtu...',
  settings: 'Nastavenia',
  app: 'Aplikácia',
  followInstagram: 'Sledujte nás na Instagrame',
  privacyPolicy: 'Zásady ochrany osobných údajov',
  termsOfUse: 'Podmienky používania',
  feedback: 'Spätná väzba',
  logout: 'Odhlásiť sa',
  logoutConfirmation: 'Naozaj sa chcete odhlásiť z účtu {{username}}?',
  cancel: 'Zrušiť',
};
