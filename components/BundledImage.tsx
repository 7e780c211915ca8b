import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export interface BundledImageProps {
  /** A picture bundled with the app (`require`d). */
  source: ImageSourcePropType;
  style: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
}

/** A picture that ships with the app; on phones, React Native's own image. */
export function BundledImage(props: BundledImageProps) {
  return <Image {...props} />;
}
