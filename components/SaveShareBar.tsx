/*
 * Lays out two equal pill buttons, each with an icon and a label, and hands their presses straight
 * to the caller's callbacks. SaveShareBar picks one label style and passes it to both BarButtons,
 * so the two stay alike.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '../theme/AppColors';
import { AppFonts } from '../theme/AppFonts';
import { Touchable } from './Touchable';

export interface SaveShareBarProps {
  onSave: () => void;
  onShare: () => void;
  /** The bar's own size and backdrop; the buttons sit in a row, evenly spaced. */
  style?: StyleProp<ViewStyle>;
  /** Replaces the 18-point bold label. */
  labelStyle?: StyleProp<TextStyle>;
}

/** "Save" and "Share" (the same words in every interface language) under a screen's cards. */
export function SaveShareBar({ onSave, onShare, style, labelStyle }: SaveShareBarProps) {
  // A given labelStyle is used instead of the default, not merged with it, so it has to bring its
  // own colour, font and size.
  const label = labelStyle ?? styles.label;
  return (
    <View style={[styles.bar, style]}>
      <BarButton label="Save" icon="download-outline" onPress={onSave} labelStyle={label} />
      <BarButton label="Share" icon="logo-instagram" onPress={onShare} labelStyle={label} />
    </View>
  );
}

function BarButton({
  label,
  icon,
  onPress,
  labelStyle,
}: {
  label: string;
  /**
   * Taken from the icon component's own props, so a misspelt icon name fails type checking.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  onPress: () => void;
  labelStyle: StyleProp<TextStyle>;
}) {
  return (
    <Touchable accessibilityLabel={label} onPress={onPress} style={styles.button}>
      <Ionicons name={icon} size={22} color={AppColors.Black} />
      <Text style={labelStyle}>{label}</Text>
    </Touchable>
  );
}

/**
 * Two buttons at 45% leave 10% of the bar's width, which space-evenly splits into three gaps of
 * about 3.3%. The radius of 25 is half the height of 50, giving fully round ends.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  button: {
    width: '45%',
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 25,
    backgroundColor: AppColors.White,
  },
  label: { color: AppColors.Black, fontFamily: AppFonts.Bold, fontSize: 18 },
});
