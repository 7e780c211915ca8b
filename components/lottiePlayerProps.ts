import type { StyleProp, ViewStyle } from 'react-native';

export interface LottiePlayerProps {
  /** A Lottie document, as imported from assets/animations. */
  source: object;
  /** Loops when true; otherwise plays once and holds its last frame. */
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
}
