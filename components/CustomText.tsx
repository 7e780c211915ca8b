import MaskedViewClass from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentType, ReactElement } from 'react';
import { Text, type ViewProps } from 'react-native';

import {
  type CustomTextProps,
  DEFAULT_TEXT_COLORS,
  DEFAULT_TEXT_END,
  DEFAULT_TEXT_START,
} from './customTextProps';

// The library types its class through React Native's NativeMethods, which no longer carries a
// component's members; the component itself takes the same props.
const MaskedView = MaskedViewClass as unknown as ComponentType<
  ViewProps & { maskElement: ReactElement }
>;

/** Text whose glyphs show a linear gradient. */
export function CustomText({
  colors = DEFAULT_TEXT_COLORS,
  start = DEFAULT_TEXT_START,
  end = DEFAULT_TEXT_END,
  style,
  ...props
}: CustomTextProps) {
  return (
    <MaskedView maskElement={<Text style={style} {...props} />}>
      <LinearGradient colors={colors} start={start} end={end}>
        {/* Invisible copy that gives the gradient the text's own size. */}
        <Text style={[style, { opacity: 0 }]} {...props} />
      </LinearGradient>
    </MaskedView>
  );
}
