/*
 * Croatian interface texts, typed against the shared table shape so that a mistyped key fails the
 * type check.
 */
import type { TranslationTable } from './en';

/**
 * "svoje" is neuter to agree with "korisničko ime": enterYour, instagramUsername and toGetStarted
 * read as one sentence, so changing one can break the others.
 */
export const hr: TranslationTable = {
  welcome: 'Dobro došli u',
  enterYour: 'Unesite svoje',
  instagramUsername: 'korisničko ime na Instagramu',
  toGetStarted: 'za početak.',
  username: 'korisničko ime',
  getStarted: 'Započni',
  chooseLanguage: 'Odaberite jezik',
  language: 'Jezik',
  loadingState1: 'Dohvaćamo podatke o vašem računu...',
  loadingState2: 'Skeniramo vaš profil...',
  loadingState3: 'Pripremamo roast vašeg računa...',
  settings: 'Postavke',
  app: 'Aplikacija',
  followInstagram: 'Pratite nas na Instagramu',
  privacyPolicy: 'Pravila privatnosti',
  termsOfUse: 'Uvjeti korištenja',
  feedback: 'Povratne informacije',
  logout: 'Odjava',
  logoutConfirmation: 'Jeste li sigurni da se želite odjaviti s računa {{username}}?',
  cancel: 'Odustani',
};
