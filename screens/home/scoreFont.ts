import { Platform } from 'react-native';

// Futura ships with iOS only; elsewhere the closest geometric sans the platform has.
export const SCORE_FONT = Platform.select({
  ios: 'Futura-Medium',
  android: 'sans-serif-medium',
  default: "'Futura-Medium', Futura, 'Century Gothic', 'Avenir Next', 'Trebuchet MS', sans-serif",
});
