// The source table: every other table holds each of these keys in its own words, but the save
// and share toasts, which are English in every language.
export const en = {
  welcome: 'Welcome to',
  enterYour: 'Enter your',
  instagramUsername: 'Instagram Username',
  toGetStarted: 'to get started.',
  username: 'username',
  getStarted: 'Get Started',
  chooseLanguage: 'Choose Language',
  language: 'Language',
  loadingState1: "We're getting your account details...",
  loadingState2: "We're scanning your profile...",
  loadingState3: "We're roasting your account...",
  saveSuccess: 'Save Successful',
  savedToGallery: 'Image saved to your gallery',
  saveError: 'Save Failed',
  shareError: 'Share Failed',
  tryAgainLater: 'Please try again later',
  settings: 'Settings',
  account: 'Account',
  app: 'App',
  followInstagram: 'Follow us on Instagram',
  privacyPolicy: 'Privacy policy',
  termsOfUse: 'Terms of use',
  feedback: 'Feedback',
  logout: 'Logout',
  logoutConfirmation: 'Are you sure you want to logout from {{username}}?',
  cancel: 'Cancel',
  storeWriteFailed: "Your roasts aren't saved yet",
  storeWriteRetry: "We'll keep trying. If this goes on, free up some space on your device.",
  storeUnreadable: "Your roasts couldn't be loaded",
  storeKeptSafe: "They're kept safe. Restart the app to try again.",
} as const satisfies Record<string, string>;

export type TranslationKey = keyof typeof en;

export const ENGLISH_ONLY_KEYS = [
  'saveSuccess',
  'savedToGallery',
  'saveError',
  'shareError',
  'tryAgainLater',
] as const satisfies readonly TranslationKey[];

type EnglishOnlyKey = (typeof ENGLISH_ONLY_KEYS)[number];

// Complete but for the English-only toasts: an English word elsewhere in a translated screen reads
// as a fault. A missing key, or one English lacks, is a type error.
export type TranslationTable = Record<Exclude<TranslationKey, EnglishOnlyKey>, string> &
  Partial<Record<EnglishOnlyKey, never>>;
