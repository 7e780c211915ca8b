/*
 * Draws one pressable line of the settings list from a label, an icon and a press handler. It
 * holds no state and leaves the action to its parent; the label doubles as the accessible name, so
 * changing the text also changes what screen readers announce and what tests search for.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text } from 'react-native';

import { AppColors } from '../../theme/AppColors';
import { AppFonts } from '../../theme/AppFonts';
import { Touchable } from '../../components/Touchable';
import { hitSlope } from '../../utils/hitSlope';

/**
 * The back arrow's picture is reused; the chevron style turns it by 180 degrees so that it points
 * forward.
 */
const chevron = require('../../assets/icons/back.png');

interface Props {
  label: string;
  /** A 24-point picture or icon. */
  icon: ReactNode;
  onPress: () => void;
}

/** One settings row; the whole row is the touch target. */
export function SettingsRow({ label, icon, onPress }: Props) {
  return (
    <Touchable onPress={onPress} accessibilityLabel={label} hitSlop={hitSlope} style={styles.row}>
      {icon}
      <Text style={styles.label}>{label}</Text>
      <Image source={chevron} style={styles.chevron} />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 16,
    paddingHorizontal: 16,
    marginBottom: 10,
    borderRadius: 14,
    backgroundColor: AppColors.CardBackground,
  },
  label: {
    flex: 1,
    // Both sides: a right-to-left label ends at the chevron.
    marginHorizontal: 14,
    color: AppColors.White,
    fontFamily: AppFonts.Bold,
    fontSize: 17,
  },
  chevron: { width: 8, height: 16, transform: [{ rotate: '180deg' }] },
});
