import { Image } from 'react-native';

import type { BundledImageProps } from './bundledImageProps';

/** A picture that ships with the app; on phones, React Native's own image. */
export function BundledImage(props: BundledImageProps) {
  return <Image {...props} />;
}
