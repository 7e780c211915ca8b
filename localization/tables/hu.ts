/*
 * Hungarian interface texts, checked at compile time against the table type that en.ts exports.
 */
import type { TranslationTable } from './en';

/**
 * "az" in enterYour fits the vowel that starts instagramUsername, so those two change together.
 * The logout question writes "a(z)" because a username may start with a vowel or a consonant.
 */
export const hu: TranslationTable = {
  welcome: 'Üdvözlünk a',
  enterYour: 'Add meg az',
  instagramUsername: 'Instagram-felhasználóneved',
  toGetStarted: 'a kezdéshez.',
  username: 'felhasználónév',
  getStarted: 'Kezdjük',
  chooseLanguage: 'Nyelv kiválasztása',
  language: 'Nyelv',
  loadingState1: 'Lekérjük a fiókod adatait...',
  loadingState2: 'Átvizsgáljuk a profilodat...',
  loadingState3: 'Megroastoljuk a fiókodat...',
  settings: 'Beállítások',
  app: 'Alkalmazás',
  followInstagram: 'Kövess minket az Instagramon',
  privacyPolicy: 'Adatvédelmi irányelvek',
  termsOfUse: 'Felhasználási feltételek',
  feedback: 'Visszajelzés',
  logout: 'Kijelentkezés',
  logoutConfirmation: 'Biztosan ki szeretnél jelentkezni a(z) {{username}} fiókból?',
  cancel: 'Mégse',
};
