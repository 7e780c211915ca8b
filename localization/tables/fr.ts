/*
 * French texts by translation key; keys left out, such as "saveError", fall back to English.
 */
import type { TranslationTable } from './en';

export const fr: TranslationTable = {
  welcome: 'Bienvenue sur',
  enterYour: 'Saisissez votre',
  instagramUsername: "nom d'utilisateur Instagram",
  toGetStarted: 'pour commencer.',
  username: "nom d'utilisateur",
  getStarted: 'Commencer',
  chooseLanguage: 'Choisir la langue',
  language: 'Langue',
  loadingState1: 'Nous récupérons les détails de votre compte...',
  loadingState2: 'Nous analysons votre profil...',
  loadingState3: 'Nous préparons le roast de votre compte...',
  settings: 'Paramètres',
  app: 'Application',
  followInstagram: 'Suivez-nous sur Instagram',
  privacyPolicy: 'Politique de confidentialité',
  termsOfUse: "Conditions d'utilisation",
  feedback: 'Commentaires',
  logout: 'Se déconnecter',
  logoutConfirmation: 'Voulez-vous vraiment vous déconnecter de {{username}}\u00a0?',
  cancel: 'Annuler',
  storeWriteFailed: 'Vos roasts ne sont pas encore enregistrés',
  storeWriteRetry:
    'Nous continuons d’essayer. Si cela persiste, libérez de l’espace sur votre appareil.',
  storeUnreadable: 'Impossible de charger vos roasts',
  storeKeptSafe: 'Ils sont en sécurité. Redémarrez l’app pour réessayer.',
};
