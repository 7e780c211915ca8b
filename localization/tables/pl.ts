/*
 * Polish interface texts, checked at compile time against the table type from en.ts.
 */
import type { TranslationTable } from './en';

/**
 * instagramUsername is in the accusative ("nazwę") because it follows "Wpisz swoją", while
 * username stands alone in the nominative ("nazwa"); the two are not interchangeable.
 */
export const pl: TranslationTable = {
  welcome: 'Witamy w',
  enterYour: 'Wpisz swoją',
  instagramUsername: 'nazwę użytkownika Instagrama',
  toGetStarted: 'i zacznij.',
  username: 'nazwa użytkownika',
  getStarted: 'Zaczynamy',
  chooseLanguage: 'Wybierz język',
  language: 'Język',
  loadingState1: 'Pobieramy dane Twojego konta...',
  loadingState2: 'Skanujemy Twój profil...',
  loadingState3: 'Robimy roast Twojego konta...',
  settings: 'Ustawienia',
  app: 'Aplikacja',
  followInstagram: 'Obserwuj nas na Instagramie',
  privacyPolicy: 'Polityka prywatności',
  termsOfUse: 'Warunki korzystania',
  feedback: 'Opinie',
  logout: 'Wyloguj się',
  logoutConfirmation: 'Czy na pewno chcesz wylogować się z konta {{username}}?',
  cancel: 'Anuluj',
};
