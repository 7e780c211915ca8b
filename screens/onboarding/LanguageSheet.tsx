/*
 * Draws the language list as a bottom sheet and reports the chosen code, while the parent owns the
 * open state. The open flag goes to the animation hook, which gives back the slide offset, whether
 * there is still something to draw, and the handlers for the grip. Pressing a row only calls
 * onChoose, so the parent has to set open to false for the sheet to slide away.
 */
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppColors } from '../../theme/AppColors';
import { AppFonts } from '../../theme/AppFonts';
import { Touchable } from '../../components/Touchable';
import { useSheetAnimation } from '../../components/useSheetAnimation';
import type { LanguageRow } from '../../localization/languages';
import { useSafePadding } from '../../utils/useSafePadding';

/**
 * The most of the window's height the sheet may take: 520 of 800 points, for example. A longer
 * list scrolls inside it.
 */
const MAX_HEIGHT_SHARE = 0.65;

interface Props {
  open: boolean;
  title: string;
  rows: readonly LanguageRow[];
  /**
   * Marks the row with the same code as selected; undefined marks none.
   */
  currentCode: string | undefined;
  onChoose: (code: string) => void;
  onClose: () => void;
}

/** A bottom sheet of language rows; it slides in and out, its backdrop goes at once. */
export function LanguageSheet({ open, title, rows, currentCode, onChoose, onClose }: Props) {
  const { height: windowHeight } = useWindowDimensions();
  const insets = useSafePadding();
  // Worked out from the current window on each render, so a rotated phone or resized browser gets
  // a new limit. The hook and the sheet's style are given the same number.
  const maxHeight = windowHeight * MAX_HEIGHT_SHARE;
  const { offset, drawn, gripHandlers } = useSheetAnimation(open, maxHeight, onClose);

  // The sheet is still drawn for a while after open turns false, so that it can slide out;
  // returning on open alone would cut the slide off. In that time the backdrop is already gone,
  // and box-none on the outer view lets touches beside the sheet reach the screen beneath. The
  // return stands after the hooks, which must run on each render.
  if (!drawn) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {open ? (
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close the language list"
        />
      ) : null}
      <Animated.View
        style={[styles.sheet, { maxHeight, transform: [{ translateY: offset }] }]}
        accessibilityViewIsModal
        role="dialog"
        aria-modal
        aria-label={title}
      >
        <View {...gripHandlers} style={styles.grip}>
          <View style={styles.handle} />
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
        </View>
        <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}>
          {rows.map((row) => {
            const selected = row.code === currentCode;
            return (
              <Touchable
                key={row.code}
                onPress={() => onChoose(row.code)}
                accessibilityLabel={row.name}
                accessibilityState={{ selected }}
                style={[styles.row, selected && styles.selectedRow]}
              >
                <Text style={styles.flag}>{row.flag}</Text>
                <Text style={styles.name}>{row.name}</Text>
              </Touchable>
            );
          })}
        </ScrollView>
      </Animated.View>
    </View>
  );
}

/**
 * The sheet is tied to the bottom edge and has no fixed height, so a short list makes a short
 * sheet. Its hidden overflow cuts off whatever would pass the rounded corners.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.CardBackground,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  grip: { alignItems: 'center', paddingTop: 10, paddingBottom: 12 },
  handle: { width: 40, height: 5, borderRadius: 3, backgroundColor: AppColors.TextGray },
  title: { marginTop: 14, color: AppColors.White, fontFamily: AppFonts.Bold, fontSize: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 24,
  },
  selectedRow: { backgroundColor: AppColors.GrayLight },
  // Wide enough for the Portuguese row's two flags, so every name starts in one line.
  flag: { width: 64, fontSize: 24, textAlign: 'center', marginRight: 8 },
  name: { color: AppColors.White, fontFamily: AppFonts.Medium, fontSize: 18 },
});
