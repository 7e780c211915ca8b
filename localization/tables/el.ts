/*
 * Greek texts by translation key; keys left out, such as "account", fall back to English.
 */
import type { TranslationTable } from './en';

/**
 * The possessive "σας" follows its noun, so it opens toGetStarted instead of closing enterYour.
 * The ";" that ends logoutConfirmation is the Greek question mark, which the table test accepts;
 * it is not stray punctuation.
 */
export const el: TranslationTable = {
  welcome: 'Καλώς ήρθατε στο',
  enterYour: 'Εισαγάγετε το',
  instagramUsername: 'όνομα χρήστη Instagram',
  toGetStarted: 'σας για να ξεκινήσετε.',
  username: 'όνομα χρήστη',
  getStarted: 'Ξεκινήστε',
  chooseLanguage: 'Επιλέξτε γλώσσα',
  language: 'Γλώσσα',
  loadingState1: 'Ανακτούμε τα στοιχεία του λογαριασμού σας...',
  loadingState2: 'Σαρώνουμε το προφίλ σας...',
  loadingState3: 'Ετοιμάζουμε το roast του λογαριασμού σας...',
  settings: 'Ρυθμίσεις',
  app: 'Εφαρμογή',
  followInstagram: 'Ακολουθήστε μας στο Instagram',
  privacyPolicy: 'Πολιτική απορρήτου',
  termsOfUse: 'Όροι χρήσης',
  feedback: 'Σχόλια',
  logout: 'Αποσύνδεση',
  logoutConfirmation: 'Είστε σίγουροι ότι θέλετε να αποσυνδεθείτε από τον λογαριασμό {{username}};',
  cancel: 'Ακύρωση',
  storeWriteFailed: 'Τα roast σας δεν έχουν αποθηκευτεί ακόμα',
  storeWriteRetry:
    'Θα συνεχίσουμε να προσπαθούμε. Αν αυτό συνεχιστεί, ελευθερώστε χώρο στη συσκευή σας.',
  storeUnreadable: 'Δεν ήταν δυνατή η φόρτωση των roast σας',
  storeKeptSafe: 'Είναι ασφαλή. Επανεκκινήστε την εφαρμογή για να δοκιμάσετε ξανά.',
};
