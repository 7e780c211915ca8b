/*
 * Draws a 12 by 24 arrow inside a Touchable, which supplies the button role and press dimming;
 * hitSlope extends the touch area past the arrow.
 */
import { Image, StyleSheet } from 'react-native';

import { hitSlope } from '../utils/hitSlope';
import { Touchable } from './Touchable';

interface BackIconProps {
  onPress?: () => void;
}

export function BackIcon({ onPress }: BackIconProps) {
  return (
    <Touchable onPress={onPress} hitSlop={hitSlope} accessibilityLabel="Back">
      <Image source={require('../assets/icons/back.png')} style={styles.icon} />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  icon: { width: 12, height: 24 },
});
