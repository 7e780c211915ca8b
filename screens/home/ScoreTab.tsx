/*
 * Draws one of three states: no score, a score, or a request in progress. Whether a score exists
 * decides the title, the main button's label and whether the plus button appears; disabled puts
 * spinners in the ring and main button and blocks both buttons. The tab makes no requests itself
 * but hands presses to its parent, which chooses between fetching and opening the report.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../theme/AppColors';
import { AppFonts } from '../../theme/AppFonts';
import { PlusCircleIcon } from '../../components/PlusCircleIcon';
import { Touchable } from '../../components/Touchable';
import type { ScoreRecord } from '../../store/types';
import { hitSlope } from '../../utils/hitSlope';
import { scoreRingColours } from '../shared/scoreColours';
import { SCORE_FONT } from './scoreFont';

export interface ScoreTabProps {
  /**
   * Undefined until a first score is filed. While a replacement is fetched the old record stays,
   * so the title remains even though the number gives way to a spinner.
   */
  score: ScoreRecord | undefined;
  /** A score request is running. */
  disabled: boolean;
  /**
   * Reached only from the plus button, which needs an existing score.
   */
  onNewScore: () => void;
  onMainButton: () => void;
}

/** The account's score in its coloured ring, and the button that fetches or opens it. */
export function ScoreTab({ score, disabled, onNewScore, onMainButton }: ScoreTabProps) {
  // Tests the record, not the number in it: an overallScore of 0 still counts as a score and is
  // drawn as "0", while a record without the number leaves the ring blank.
  const hasScore = score != null;
  // Also serves as the accessible name, so the button can still be found by name while its text is
  // a spinner.
  const label = hasScore ? 'See your Instagram Score' : 'Get your Score now';

  return (
    <View style={styles.tab}>
      {hasScore && (
        <Touchable
          accessibilityLabel="Get a new score"
          accessibilityState={{ disabled }}
          disabled={disabled}
          hitSlop={hitSlope}
          onPress={onNewScore}
          style={styles.newScore}
        >
          <PlusCircleIcon name="plus-circle" size={32} color={AppColors.White} />
        </Touchable>
      )}
      <Text style={styles.title} accessibilityRole="header">
        {hasScore ? score.profileType : 'Your Instagram Score'}
      </Text>
      <LinearGradient
        testID="score-ring"
        colors={scoreRingColours(score?.overallScore)}
        style={styles.ring}
      >
        <View style={styles.disc}>
          {disabled ? (
            <ActivityIndicator size="large" color={AppColors.JestivaOrange} />
          ) : (
            <Text style={styles.score}>{hasScore ? String(score.overallScore ?? '') : '?'}</Text>
          )}
        </View>
      </LinearGradient>
      <Touchable
        accessibilityLabel={label}
        accessibilityState={{ disabled, busy: disabled }}
        disabled={disabled}
        onPress={onMainButton}
        style={[styles.button, disabled && styles.buttonDisabled]}
      >
        {disabled ? (
          <ActivityIndicator size="small" color={AppColors.White} />
        ) : (
          <Text style={styles.buttonLabel}>{label}</Text>
        )}
      </Touchable>
    </View>
  );
}

/**
 * The disc of 140 covers the middle of the 160 ring, leaving a coloured band of (160 - 140) / 2 =
 * 10. The title's side padding of 56 clears the plus button, which takes 16 + 32 = 48 from the
 * right edge.
 */
const styles = StyleSheet.create({
  tab: { alignItems: 'center', paddingTop: 16, paddingBottom: 32 },
  newScore: { position: 'absolute', top: 12, right: 16, zIndex: 1 },
  title: {
    color: AppColors.TextColor,
    fontFamily: AppFonts.Bold,
    fontSize: 18,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 20,
    paddingHorizontal: 56,
  },
  ring: {
    width: 160,
    height: 160,
    borderRadius: 80,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    width: 140,
    height: 140,
    borderRadius: 70,
    backgroundColor: AppColors.Background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  score: { color: AppColors.TextColor, fontFamily: SCORE_FONT, fontWeight: 'bold', fontSize: 70 },
  button: {
    width: 320,
    maxWidth: '90%',
    height: 50,
    borderRadius: 25,
    backgroundColor: AppColors.JestivaOrange,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 28,
  },
  buttonDisabled: { backgroundColor: AppColors.Gray },
  buttonLabel: { color: AppColors.White, fontFamily: AppFonts.Bold, fontSize: 18 },
});
