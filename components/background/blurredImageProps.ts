/*
 * The props that both versions of `BlurredImage` take.
 */
import type { ImageStyle, StyleProp } from 'react-native';

export interface BlurredImageProps {
  uri: string;
  blurRadius: number;
  style?: StyleProp<ImageStyle>;
}
