import { hitSlope } from '../utils/hitSlope';
import { BackArrow } from './BackArrow';
import { Touchable } from './Touchable';

interface BackIconProps {
  onPress?: () => void;
}

export function BackIcon({ onPress }: BackIconProps) {
  return (
    <Touchable onPress={onPress} hitSlop={hitSlope} accessibilityLabel="Back">
      <BackArrow />
    </Touchable>
  );
}
