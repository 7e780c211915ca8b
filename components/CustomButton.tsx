/*
 * Draws a pill-shaped gradient button with a label and an optional image before it. A press goes
 * through handlePress, which starts a haptic pulse and then calls onPress. The same content sits
 * either directly on the gradient or on an inner background panel that leaves the gradient showing
 * as a border.
 */
import { LinearGradient } from 'expo-linear-gradient';
import {
  type ImageSourcePropType,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { haptics } from '../platform/haptics';
import { AppColors } from '../theme/AppColors';
import { AppFonts } from '../theme/AppFonts';
import { BundledImage } from './BundledImage';
import { Touchable } from './Touchable';

const ACTIVE_COLORS = ['#FF6B00', '#FFD600'] as const;
/**
 * The last two hex digits are alpha: 90 is 144 of 255, about 56%, and the disabled style halves
 * that again.
 */
const DISABLED_COLORS = ['#A9A9A990', '#D3D3D390'] as const;
// The orange end sits at the upper right.
const GRADIENT_START = { x: 1, y: 0.8 };
/**
 * Points are fractions of the button's size, so y 3 lies two heights below the bottom edge and the
 * last colour is not fully reached inside the button.
 */
const GRADIENT_END = { x: 0, y: 3 };

export interface CustomButtonProps {
  title: string;
  onPress?: () => void;
  disabled?: boolean;
  borderOnly?: boolean;
  style?: StyleProp<ViewStyle>;
  image?: ImageSourcePropType;
}

export function CustomButton({
  title,
  onPress,
  disabled = false,
  borderOnly = false,
  style,
  image,
}: CustomButtonProps) {
  // The pulse is not awaited, so onPress runs within the same press; without onPress the button
  // still pulses.
  const handlePress = () => {
    void haptics.lightImpact();
    onPress?.();
  };

  const content = (
    <View style={styles.row}>
      {image ? <BundledImage source={image} style={styles.image} /> : null}
      <Text style={styles.label}>{title}</Text>
    </View>
  );

  return (
    <Touchable
      onPress={handlePress}
      disabled={disabled}
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      style={[styles.shape, disabled && styles.disabled, style]}
    >
      <LinearGradient
        colors={disabled ? DISABLED_COLORS : ACTIVE_COLORS}
        start={GRADIENT_START}
        end={GRADIENT_END}
        style={borderOnly ? styles.ring : styles.fill}
      >
        {borderOnly ? <View style={styles.inner}>{content}</View> : content}
      </LinearGradient>
    </Touchable>
  );
}

/**
 * Both variants keep the same height: the ring's 2 plus the inner 13 equals the fill's 15. The
 * inner radius of 48 is likewise the outer 50 less the ring's 2, which keeps the border even
 * around the corners.
 */
const styles = StyleSheet.create({
  shape: { borderRadius: 50, overflow: 'hidden' },
  disabled: { opacity: 0.5 },
  fill: { paddingVertical: 15, alignItems: 'center', justifyContent: 'center' },
  ring: { padding: 2 },
  inner: {
    backgroundColor: AppColors.Background,
    borderRadius: 48,
    paddingVertical: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  image: { width: 20, height: 20, marginRight: 10 },
  label: { color: AppColors.White, fontFamily: AppFonts.Bold, fontSize: 20, textAlign: 'center' },
});
