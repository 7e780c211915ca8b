/*
 * Romanian interface texts, including the messages for roasts that could not be stored or loaded,
 * checked against the table type from en.ts.
 */
import type { TranslationTable } from './en';

/**
 * instagramUsername uses the definite form ("numele") because it completes "Introdu", while
 * username is the bare noun ("nume"). In the logout question {{username}} is a placeholder, so its
 * spelling has to survive any rewording.
 */
export const ro: TranslationTable = {
  welcome: 'Bine ai venit la',
  enterYour: 'Introdu',
  instagramUsername: 'numele de utilizator Instagram',
  toGetStarted: 'pentru a începe.',
  username: 'nume de utilizator',
  getStarted: 'Începe',
  chooseLanguage: 'Alege limba',
  language: 'Limbă',
  loadingState1: 'Obținem detaliile contului tău...',
  loadingState2: 'Îți scanăm profilul...',
  loadingState3: 'Pregătim roast-ul contului tău...',
  settings: 'Setări',
  app: 'Aplicație',
  followInstagram: 'Urmărește-ne pe Instagram',
  privacyPolicy: 'Politica de confidențialitate',
  termsOfUse: 'Termeni de utilizare',
  feedback: 'Feedback',
  logout: 'Deconectare',
  logoutConfirmation: 'Sigur vrei să te deconectezi de la {{username}}?',
  cancel: 'Anulează',
  storeWriteFailed: 'Roast-urile tale nu sunt încă salvate',
  storeWriteRetry:
    'Vom continua să încercăm. Dacă problema persistă, eliberează spațiu pe dispozitiv.',
  storeUnreadable: 'Roast-urile tale nu au putut fi încărcate',
  storeKeptSafe: 'Sunt în siguranță. Repornește aplicația pentru a încerca din nou.',
};
