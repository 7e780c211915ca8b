import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { BundledImageProps } from './bundledImageProps';

// React Native Web's image waits a render to start loading and another once loaded; a bundled
// picture needs neither, so the browser's own image draws it in the first pass. Web exports turn
// a bundled picture into an object carrying its address.
function addressOf(source: BundledImageProps['source']): string | undefined {
  return typeof source === 'object' && 'uri' in source ? source.uri : undefined;
}

export function BundledImage({ source, style, accessibilityLabel }: BundledImageProps) {
  const { resizeMode, ...box } = StyleSheet.flatten(style) ?? {};
  return (
    <View style={[styles.box, box as ViewStyle]}>
      <img
        src={addressOf(source)}
        alt={accessibilityLabel ?? ''}
        draggable={false}
        style={{ ...picture, objectFit: resizeMode === 'contain' ? 'contain' : 'cover' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // As React Native Web lays out its own image.
  box: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 },
});

const picture = { width: '100%', height: '100%', display: 'block' } as const;
