/*
 * Italian interface texts, including the messages for roasts that could not be stored or loaded,
 * checked against the table type from en.ts.
 */
import type { TranslationTable } from './en';

/**
 * "il tuo" is masculine to agree with "nome utente", as the three prompt pieces join into one
 * sentence. A straight apostrophe needs the double quotes seen in termsOfUse; the curly one in
 * storeKeptSafe does not.
 */
export const it: TranslationTable = {
  welcome: 'Benvenuto su',
  enterYour: 'Inserisci il tuo',
  instagramUsername: 'nome utente Instagram',
  toGetStarted: 'per iniziare.',
  username: 'nome utente',
  getStarted: 'Inizia',
  chooseLanguage: 'Scegli la lingua',
  language: 'Lingua',
  loadingState1: 'Stiamo recuperando i dettagli del tuo account...',
  loadingState2: 'Stiamo analizzando il tuo profilo...',
  loadingState3: 'Stiamo preparando il roast del tuo account...',
  settings: 'Impostazioni',
  app: 'App',
  followInstagram: 'Seguici su Instagram',
  privacyPolicy: 'Informativa sulla privacy',
  termsOfUse: "Termini d'uso",
  feedback: 'Feedback',
  logout: 'Esci',
  logoutConfirmation: 'Sei sicuro di voler uscire da {{username}}?',
  cancel: 'Annulla',
  storeWriteFailed: 'I tuoi roast non sono ancora salvati',
  storeWriteRetry:
    'Continueremo a provare. Se il problema persiste, libera spazio sul dispositivo.',
  storeUnreadable: 'Impossibile caricare i tuoi roast',
  storeKeptSafe: 'Sono al sicuro. Riavvia l’app per riprovare.',
};
