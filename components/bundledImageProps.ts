import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export interface BundledImageProps {
  /** A picture bundled with the app (`require`d). */
  source: ImageSourcePropType;
  style: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
}
