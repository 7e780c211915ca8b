/*
 * Spanish texts by translation key; a key left out, such as "account", shows its English text.
 */
import type { TranslationTable } from './en';

/**
 * Tests compare some of these word for word: "Comenzar" in the redraw test and "Ajustes" in the
 * lookup test, so rewording them means updating both.
 */
export const es: TranslationTable = {
  welcome: 'Bienvenido a',
  enterYour: 'Introduce tu',
  instagramUsername: 'nombre de usuario de Instagram',
  toGetStarted: 'para comenzar.',
  username: 'nombre de usuario',
  getStarted: 'Comenzar',
  chooseLanguage: 'Elegir idioma',
  language: 'Idioma',
  loadingState1: 'Estamos obteniendo los datos de tu cuenta...',
  loadingState2: 'Estamos analizando tu perfil...',
  loadingState3: 'Estamos preparando el roast de tu cuenta...',
  settings: 'Ajustes',
  app: 'Aplicación',
  followInstagram: 'Síguenos en Instagram',
  privacyPolicy: 'Política de privacidad',
  termsOfUse: 'Términos de uso',
  feedback: 'Comentarios',
  logout: 'Cerrar sesión',
  logoutConfirmation: '¿Seguro que quieres cerrar la sesión de {{username}}?',
  cancel: 'Cancelar',
};
