import { type ComponentType, lazy, type ReactElement, Suspense, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '../utils/logger';
import type { LottiePlayerProps } from './lottiePlayerProps';
import { retryDelayMs, whenOnlineAgain } from './whenOnlineAgain';

type PlayerProps = Omit<LottiePlayerProps, 'style'>;

const loadPlayer = () => import('./LottieWebPlayer.web');

/**
 * Stands in for a player whose code could not be fetched (the network dropped): the box stays
 * empty, and the code is asked for again until it comes, then it plays.
 */
function PlayerToCome(props: PlayerProps): ReactElement | null {
  const [Player, setPlayer] = useState<ComponentType<PlayerProps> | null>(null);
  const [failures, setFailures] = useState(0);
  useEffect(() => {
    if (Player) return undefined;
    return whenOnlineAgain(() => {
      loadPlayer().then(
        (module) => setPlayer(() => module.default),
        () => setFailures((count) => count + 1),
      );
    }, retryDelayMs(failures));
  }, [Player, failures]);
  return Player ? <Player {...props} /> : null;
}

// The player loads with the first animation, not with the app; a player that fails to load
// leaves the box empty rather than failing the screen.
const LottieWebPlayer = lazy(() =>
  loadPlayer().catch((error: unknown) => {
    logger.warn('Error loading the animation player:', error);
    return { default: PlayerToCome };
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
