/*
 * Russian interface texts, checked at compile time against the table type from en.ts.
 */
import type { TranslationTable } from './en';

/**
 * "своё" is neuter to agree with "имя" in the next piece of the prompt. The logout question puts
 * "аккаунта" before {{username}}, so the name itself needs no case ending.
 */
export const ru: TranslationTable = {
  welcome: 'Добро пожаловать в',
  enterYour: 'Введите своё',
  instagramUsername: 'имя пользователя Instagram',
  toGetStarted: 'для начала.',
  username: 'имя пользователя',
  getStarted: 'Начать',
  chooseLanguage: 'Выберите язык',
  language: 'Язык',
  loadingState1: 'Получаем данные вашего аккаунта...',
  loadingState2: 'Сканируем ваш профиль...',
  loadingState3: 'Прожариваем ваш аккаунт...',
  settings: 'Настройки',
  app: 'Приложение',
  followInstagram: 'Подписывайтесь на нас в Instagram',
  privacyPolicy: 'Политика конфиденциальности',
  termsOfUse: 'Условия использования',
  feedback: 'Обратная связь',
  logout: 'Выйти',
  logoutConfirmation: 'Вы уверены, что хотите выйти из аккаунта {{username}}?',
  cancel: 'Отмена',
};
