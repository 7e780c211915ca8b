import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import { Text } from 'react-native';

import {
  type CustomTextProps,
  DEFAULT_TEXT_COLORS,
  DEFAULT_TEXT_END,
  DEFAULT_TEXT_START,
} from './customTextProps';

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
