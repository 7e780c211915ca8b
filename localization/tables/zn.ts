/*
 * Simplified Chinese interface texts, checked against the table type from en.ts.
 */
import type { TranslationTable } from './en';

/**
 * The prompt's full stop sits in toGetStarted, its last piece, so the first two end without
 * punctuation.
 */
export const zn: TranslationTable = {
  welcome: '欢迎来到',
  enterYour: '输入您的',
  instagramUsername: 'Instagram 用户名',
  toGetStarted: '即可开始。',
  username: '用户名',
  getStarted: '开始',
  chooseLanguage: '选择语言',
  language: '语言',
  loadingState1: '我们正在获取您的账户详情...',
  loadingState2: '我们正在扫描您的个人资料...',
  loadingState3: '我们正在吐槽您的账户...',
  settings: '设置',
  app: '应用',
  followInstagram: '在 Instagram 上关注我们',
  privacyPolicy: '隐私政策',
  termsOfUse: '使用条款',
  feedback: '反馈',
  logout: '退出登录',
  logoutConfirmation: '您确定要退出 {{username}} 吗？',
  cancel: '取消',
};
