/*
 * Extends the text props with a gradient of two or more colours and its end points; the defaults
 * run from { 0, 0 } to { 1, 1 }.
 */
import type { TextProps } from 'react-native';

export interface GradientPoint {
  x: number;
  y: number;
}

export interface CustomTextProps extends TextProps {
  colors?: readonly [string, string, ...string[]];
  start?: GradientPoint;
  end?: GradientPoint;
}

export const DEFAULT_TEXT_COLORS = ['#659AEA', '#A9B0E1', '#8E6FC1'] as const;
export const DEFAULT_TEXT_START: GradientPoint = { x: 0, y: 0 };
export const DEFAULT_TEXT_END: GradientPoint = { x: 1, y: 1 };
