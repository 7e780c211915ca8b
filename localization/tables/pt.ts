/*
 * Portuguese interface texts in Brazilian wording ("usuário", "Aplicativo"), checked against the
 * table type from en.ts.
 */
import type { TranslationTable } from './en';

/**
 * The prompt is split in three: "Digite seu" + "nome de usuário do Instagram" + "para começar."
 * Each piece has to fit its neighbours in gender and word order.
 */
export const pt: TranslationTable = {
  welcome: 'Bem-vindo ao',
  enterYour: 'Digite seu',
  instagramUsername: 'nome de usuário do Instagram',
  toGetStarted: 'para começar.',
  username: 'nome de usuário',
  getStarted: 'Começar',
  chooseLanguage: 'Escolher idioma',
  language: 'Idioma',
  loadingState1: 'Estamos obtendo os detalhes da sua conta...',
  loadingState2: 'Estamos analisando seu perfil...',
  loadingState3: 'Estamos fazendo o roast da sua conta...',
  settings: 'Configurações',
  app: 'Aplicativo',
  followInstagram: 'Siga-nos no Instagram',
  privacyPolicy: 'Política de privacidade',
  termsOfUse: 'Termos de uso',
  feedback: 'Feedback',
  logout: 'Sair',
  logoutConfirmation: 'Tem certeza de que deseja sair de {{username}}?',
  cancel: 'Cancelar',
};
