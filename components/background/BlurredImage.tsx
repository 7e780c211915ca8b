import { Image } from 'react-native';

import type { BlurredImageProps } from './blurredImageProps';

/** A picture scaled to cover its box and blurred. */
export function BlurredImage({ uri, blurRadius, style }: BlurredImageProps) {
  return <Image source={{ uri }} blurRadius={blurRadius} resizeMode="cover" style={style} />;
}
