/*
 * Draws one score as a label, a number and a gradient bar on a track. barFraction turns the value
 * into a share from 0 to 1, which decides both whether there is a bar and how wide it is.
 * renderScoreItem is called as a plain function and takes its key from the label, so labels have
 * to differ within one card.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../theme/AppColors';
import { AppFonts } from '../../theme/AppFonts';
import { scoreBarColours } from '../shared/scoreColours';

/** How much of the track a value fills: 99 (not 100) fills it; the track clips anything longer. */
export function barFraction(value: number | undefined): number {
  // Written as !(value > 0) so that NaN gives 0 too; a test for value <= 0 would let NaN through.
  if (typeof value !== 'number' || !(value > 0)) return 0;
  // 49.5 gives 0.5, while 150 gives about 1.52 and is cut to 1.
  return Math.min(value / 99, 1);
}

/** One score row: label, value and a bar in the report's colours. */
export function renderScoreItem(label: string, value: number | undefined, highlighted = false) {
  const fraction = barFraction(value);
  return (
    <View
      key={label}
      testID={`score-item-${label}`}
      style={highlighted ? styles.highlighted : styles.plain}
    >
      <Text style={[styles.label, highlighted && styles.dark]}>{label}</Text>
      <Text style={[styles.value, highlighted && styles.dark]}>
        {value === undefined ? '' : String(value)}
      </Text>
      <View style={styles.track}>
        {fraction > 0 && (
          <LinearGradient
            testID={`score-bar-${label}`}
            colors={scoreBarColours(value)}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={[styles.bar, { width: `${fraction * 100}%` }]}
          />
        )}
      </View>
    </View>
  );
}

/**
 * Two plain rows of 40% fit side by side in the card's wrapping content, and a third would need
 * 120%, so it starts a new line.
 */
const styles = StyleSheet.create({
  plain: { width: '40%', marginVertical: 10 },
  highlighted: {
    width: '80%',
    marginTop: 40,
    padding: 16,
    borderRadius: 10,
    backgroundColor: AppColors.White,
    alignItems: 'center',
    shadowColor: AppColors.Black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  label: { color: AppColors.White, fontFamily: AppFonts.Medium, fontSize: 16 },
  value: { color: AppColors.White, fontFamily: AppFonts.Bold, fontSize: 40 },
  dark: { color: AppColors.Black },
  track: {
    alignSelf: 'stretch',
    height: 8,
    borderRadius: 4,
    backgroundColor: '#333',
    overflow: 'hidden',
  },
  bar: { height: 8, borderRadius: 4 },
});
