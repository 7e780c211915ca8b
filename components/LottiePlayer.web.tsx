import { lazy, type ReactElement, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '../utils/logger';
import type { LottiePlayerProps } from './lottiePlayerProps';

function NoAnimation(): ReactElement | null {
  return null;
}

// The player loads with the first animation, not with the app; a player that fails to load
// leaves the box empty rather than failing the screen.
const LottieWebPlayer = lazy(() =>
  import('./LottieWebPlayer.web').catch((error: unknown) => {
    logger.warn('Error loading the animation player:', error);
    return { default: NoAnimation };
  }),
);

/** Plays a bundled Lottie document as soon as it is drawn. */
export function LottiePlayer({ source, loop = false, style }: LottiePlayerProps) {
  return (
    <View style={[styles.box, style]}>
      <Suspense fallback={null}>
        <LottieWebPlayer source={source} loop={loop} />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
