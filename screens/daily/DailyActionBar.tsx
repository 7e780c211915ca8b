/*
 * Draws two equal buttons side by side and passes each press straight to the caller's handler. It
 * holds no state, so saving, sharing and any guard against repeated presses are the caller's
 * business.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppFonts } from '../../components/AppFonts';
import { Touchable } from '../../components/Touchable';

interface Props {
  onSave: () => void;
  onShare: () => void;
}

/** "Save" and "Share" under the cards. */
export function DailyActionBar({ onSave, onShare }: Props) {
  return (
    <View style={styles.bar}>
      <BarButton label="Save" icon="download-outline" onPress={onSave} />
      <BarButton label="Share" icon="logo-instagram" onPress={onShare} />
    </View>
  );
}

function BarButton({
  label,
  icon,
  onPress,
}: {
  /**
   * Serves as both the visible text and the accessible name, so the two cannot drift apart.
   */
  label: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  onPress: () => void;
}) {
  return (
    <Touchable onPress={onPress} accessibilityLabel={label} style={styles.button}>
      <Ionicons name={icon} size={22} color="#000" />
      <Text style={styles.label}>{label}</Text>
    </Touchable>
  );
}

/**
 * Two buttons at 45% leave a tenth of the width, which `space-evenly` splits into three gaps of
 * about 3.3% each.
 */
const styles = StyleSheet.create({
  bar: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  button: {
    width: '45%',
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 25,
    backgroundColor: '#fff',
  },
  label: { color: '#000', fontFamily: AppFonts.Bold, fontSize: 18 },
});
