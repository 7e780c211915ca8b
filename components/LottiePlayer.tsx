import LottieView, { type AnimationObject } from 'lottie-react-native';

import type { LottiePlayerProps } from './lottiePlayerProps';

/** Plays a bundled Lottie document as soon as it is drawn. */
export function LottiePlayer({ source, loop = false, style }: LottiePlayerProps) {
  return <LottieView source={source as AnimationObject} autoPlay loop={loop} style={style} />;
}
