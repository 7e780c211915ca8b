/*
 * Indonesian interface texts, including the messages for roasts that could not be stored or
 * loaded, checked against the table type from en.ts.
 */
import type { TranslationTable } from './en';

/**
 * toGetStarted starts with "Anda" (your) because the possessive follows its noun: "Masukkan" +
 * "nama pengguna Instagram" + "Anda untuk memulai." form one sentence. {{username}} is a
 * placeholder and stays untranslated.
 */
export const id: TranslationTable = {
  welcome: 'Selamat datang di',
  enterYour: 'Masukkan',
  instagramUsername: 'nama pengguna Instagram',
  toGetStarted: 'Anda untuk memulai.',
  username: 'nama pengguna',
  getStarted: 'Mulai',
  chooseLanguage: 'Pilih Bahasa',
  language: 'Bahasa',
  loadingState1: 'Kami sedang mengambil detail akun Anda...',
  loadingState2: 'Kami sedang memindai profil Anda...',
  loadingState3: 'Kami sedang meroasting akun Anda...',
  settings: 'Pengaturan',
  app: 'Aplikasi',
  followInstagram: 'Ikuti kami di Instagram',
  privacyPolicy: 'Kebijakan privasi',
  termsOfUse: 'Ketentuan penggunaan',
  feedback: 'Masukan',
  logout: 'Keluar',
  logoutConfirmation: 'Apakah Anda yakin ingin keluar dari {{username}}?',
  cancel: 'Batal',
  storeWriteFailed: 'Roast Anda belum tersimpan',
  storeWriteRetry:
    'Kami akan terus mencoba. Jika ini berlanjut, kosongkan ruang di perangkat Anda.',
  storeUnreadable: 'Roast Anda tidak dapat dimuat',
  storeKeptSafe: 'Semuanya aman. Mulai ulang aplikasi untuk mencoba lagi.',
};
