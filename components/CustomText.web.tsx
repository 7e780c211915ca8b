import { Text, type TextStyle } from 'react-native';

import {
  type CustomTextProps,
  DEFAULT_TEXT_COLORS,
  DEFAULT_TEXT_END,
  DEFAULT_TEXT_START,
  type GradientPoint,
} from './customTextProps';

// The mask library draws no gradient in browsers, so the glyphs clip a CSS gradient instead.
function cssAngle(start: GradientPoint, end: GradientPoint): number {
  const degrees = (Math.atan2(end.x - start.x, -(end.y - start.y)) * 180) / Math.PI;
  return Math.round(degrees);
}

export function CustomText({
  colors = DEFAULT_TEXT_COLORS,
  start = DEFAULT_TEXT_START,
  end = DEFAULT_TEXT_END,
  style,
  ...props
}: CustomTextProps) {
  const gradient = {
    backgroundImage: `linear-gradient(${cssAngle(start, end)}deg, ${colors.join(', ')})`,
    backgroundClip: 'text',
    WebkitBackgroundClip: 'text',
    color: 'transparent',
  } as unknown as TextStyle; // CSS-only properties that React Native's types don't know
  return <Text style={[style, gradient]} {...props} />;
}
