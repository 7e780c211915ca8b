/*
 * Arabic texts by translation key; a key left out, such as "account", shows its English text.
 */
import type { TranslationTable } from './en';

/**
 * "Your" follows the noun in Arabic, so it sits at the start of toGetStarted and not in enterYour.
 */
export const ar: TranslationTable = {
  welcome: 'مرحبًا بك في',
  enterYour: 'أدخل',
  instagramUsername: 'اسم مستخدم Instagram',
  toGetStarted: 'الخاص بك للبدء.',
  username: 'اسم المستخدم',
  getStarted: 'ابدأ',
  chooseLanguage: 'اختر اللغة',
  language: 'اللغة',
  loadingState1: 'نقوم بجلب تفاصيل حسابك...',
  loadingState2: 'نقوم بفحص ملفك الشخصي...',
  loadingState3: 'نقوم بتحميص حسابك...',
  settings: 'الإعدادات',
  app: 'التطبيق',
  followInstagram: 'تابعنا على Instagram',
  privacyPolicy: 'سياسة الخصوصية',
  termsOfUse: 'شروط الاستخدام',
  feedback: 'الملاحظات',
  logout: 'تسجيل الخروج',
  logoutConfirmation: 'هل أنت متأكد أنك تريد تسجيل الخروج من {{username}}؟',
  cancel: 'إلغاء',
};
