/*
 * Turns a template's kind into the layer drawn above the picture: a flat tint, a flat colour or a
 * vertical gradient.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { BLUR_TINT, type BackgroundTemplate } from './templates';

/** The layer a template lays over the picture; nothing for the plain picture. */
export function BackgroundOverlay({ template }: { template: BackgroundTemplate | undefined }) {
  if (!template) return null;
  switch (template.kind) {
    // Supplies just the tint; the blurring itself is done by the picture that Background draws
    // underneath.
    case 'blur':
      return (
        <View
          testID="background-overlay"
          style={[styles.overlay, { backgroundColor: BLUR_TINT }]}
        />
      );
    case 'colour':
      return (
        <View
          testID="background-overlay"
          style={[styles.overlay, { backgroundColor: template.colour }]}
        />
      );
    // Equal x values with y going from 0 to 1 run the colours straight from top to bottom.
    case 'gradient':
      return (
        <LinearGradient
          testID="background-overlay"
          colors={template.colours}
          start={{ x: 0, y: 0 }}
          end={{ x: 0, y: 1 }}
          style={styles.overlay}
        />
      );
  }
}

/**
 * zIndex 1 keeps the overlay above the picture, which Background places at 0.
 */
const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1 },
});
