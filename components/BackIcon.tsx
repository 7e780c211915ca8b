import { StyleSheet } from 'react-native';

import { BackArrow } from './BackArrow';
import { Touchable } from './Touchable';

interface BackIconProps {
  onPress?: () => void;
}

// The touch area reaches 10 beyond the arrow by padding, not hitSlop, which the web ignores; the
// margin takes the padding back, so the arrow stays where it was.
const SLOP = 10;

export function BackIcon({ onPress }: BackIconProps) {
  return (
    <Touchable onPress={onPress} accessibilityLabel="Back" style={styles.area}>
      <BackArrow />
    </Touchable>
  );
}

const styles = StyleSheet.create({ area: { padding: SLOP, margin: -SLOP } });
