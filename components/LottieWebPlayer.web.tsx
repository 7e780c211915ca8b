import lottie from 'lottie-web/build/player/lottie_light';
import { type ReactElement, useEffect, useRef } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import { forWebPlayer } from './lottieWebDocument';
import type { LottiePlayerProps } from './lottiePlayerProps';

/**
 * The web player itself, loaded apart from the app by LottiePlayer. Its light build draws SVG
 * without evaluating code, so the page's content policy can forbid eval.
 */
export default function LottieWebPlayer({
  source,
  loop,
}: Omit<LottiePlayerProps, 'style'>): ReactElement | null {
  const host = useRef<ViewInstance>(null);
  useEffect(() => {
    const container = host.current as unknown as HTMLElement | null;
    if (!container) return undefined;
    const animation = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop,
      autoplay: true,
      animationData: forWebPlayer(source),
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
    return () => animation.destroy();
  }, [source, loop]);
  return <View ref={host} style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
