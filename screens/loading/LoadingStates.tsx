/*
 * Shows a list of loading messages that grows on a fixed schedule. A single index, current, drives
 * it all: two timers set on mount raise it, and rendering derives from it which rows exist, which
 * are ticked and which one is white.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../theme/AppColors';
import { AppFonts } from '../../theme/AppFonts';
import { LottiePlayer } from '../../components/LottiePlayer';
import { haptics } from '../../platform/haptics';

/**
 * Translation keys in display order. One timer is needed per step between them, so three keys go
 * with two times.
 */
const STATE_KEYS = ['loadingState1', 'loadingState2', 'loadingState3'] as const;
/** Each advances the current state by one; they do not follow the pipeline. */
const STATE_TIMES_MS = [10000, 20000];

const check = require('../../assets/animations/check.json');

/** The states reached so far: finished ones ticked and dimmed, the current one in white. */
export function LoadingStates() {
  const { t } = useTranslation();
  const [current, setCurrent] = useState(0);

  useEffect(() => {
    const timers = STATE_TIMES_MS.map((ms) =>
      setTimeout(() => {
        // The updater form is needed because the effect runs once and its closure would keep
        // seeing 0. The cap keeps the index on the last key if more times are added.
        setCurrent((state) => Math.min(state + 1, STATE_KEYS.length - 1));
        void haptics.lightImpact();
      }, ms),
    );
    // Without this, a closed screen would still vibrate at the remaining times.
    return () => timers.forEach(clearTimeout);
  }, []);

  return (
    <View style={styles.list}>
      {STATE_KEYS.slice(0, current + 1).map((key, index) => {
        // With current at 1, two rows are drawn: row 0 is finished and row 1 is in progress.
        const finished = index < current;
        return (
          <View key={key} style={styles.row}>
            <View style={styles.mark}>
              {finished ? <LottiePlayer source={check} style={styles.check} /> : null}
            </View>
            <Text style={[styles.text, finished && styles.finished]}>{t(key)}</Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 14 },
  row: { flexDirection: 'row', alignItems: 'center' },
  mark: { width: 28, height: 28, marginRight: 10, alignItems: 'center', justifyContent: 'center' },
  check: { width: 28, height: 28 },
  text: { flex: 1, color: AppColors.White, fontFamily: AppFonts.SemiBold, fontSize: 17 },
  finished: { color: AppColors.TextSecondary },
});
