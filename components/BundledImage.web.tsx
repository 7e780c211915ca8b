import { useEffect, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { BundledImageProps } from './bundledImageProps';
import { retryDelayMs, whenOnlineAgain } from './whenOnlineAgain';

// React Native Web's image waits a render to start loading and another once loaded; a bundled
// picture needs neither, so the browser's own image draws it in the first pass. Web exports turn
// a bundled picture into an object carrying its address.
function addressOf(source: BundledImageProps['source']): string | undefined {
  return typeof source === 'object' && 'uri' in source ? source.uri : undefined;
}

/** Counts the picture's failed loads; after each, it is tried again (see whenOnlineAgain). */
function useRetry(): [number, boolean, () => void] {
  const [failures, setFailures] = useState(0);
  const [waiting, setWaiting] = useState(false);
  useEffect(() => {
    if (!waiting) return undefined;
    return whenOnlineAgain(() => {
      setWaiting(false);
      setFailures((count) => count + 1);
    }, retryDelayMs(failures));
  }, [waiting, failures]);
  return [failures, waiting, () => setWaiting(true)];
}

export function BundledImage({ source, style, accessibilityLabel }: BundledImageProps) {
  const { resizeMode, ...box } = StyleSheet.flatten(style) ?? {};
  const [attempt, waiting, failed] = useRetry();
  return (
    <View style={[styles.box, box as ViewStyle]}>
      <img
        // A new element asks again; the browser keeps no failed load.
        key={attempt}
        src={addressOf(source)}
        alt={accessibilityLabel ?? ''}
        draggable={false}
        onError={failed}
        style={{
          ...picture,
          objectFit: resizeMode === 'contain' ? 'contain' : 'cover',
          // Firefox outlines a picture that failed; the box stays empty until it loads.
          visibility: waiting ? 'hidden' : 'visible',
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // As React Native Web lays out its own image.
  box: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 },
});

const picture = { width: '100%', height: '100%', display: 'block' } as const;
