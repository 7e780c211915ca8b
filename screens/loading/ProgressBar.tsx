/*
 * Draws a progress bar and its percentage from one animated value, moved by time alone in two
 * eased legs. The value feeds the fill's width directly, while a listener copies it into state for
 * the text.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../theme/AppColors';
import { AppFonts } from '../../theme/AppFonts';

const FIRST_LEG = { toValue: 50, duration: 7000 };
const SECOND_LEG = { toValue: 99, duration: 30000 };

/**
 * Starts from wherever the value stands, so the second leg runs from 50. The native driver is off
 * because it cannot animate width.
 */
const timing = (value: Animated.Value, leg: typeof FIRST_LEG) =>
  Animated.timing(value, { ...leg, easing: Easing.inOut(Easing.ease), useNativeDriver: false });

/** Half-way in 7 s, then on to 99 over 30 s; it never reaches 100 on its own. */
export function ProgressBar() {
  const [progress] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState(0);

  useEffect(() => {
    // Rounded down, so a number appears once it is fully reached: 15 s into the second leg the
    // value is 74.5 and the text says 74%.
    const listener = progress.addListener(({ value }) => setShown(Math.floor(value)));
    const first = timing(progress, FIRST_LEG);
    const second = timing(progress, SECOND_LEG);
    first.start();
    // The second leg waits for the first one's duration, as both drive the same value and starting
    // it at once would cut the first short.
    const timer = setTimeout(() => second.start(), FIRST_LEG.duration);
    return () => {
      // Clearing the timer matters as much as stopping the legs: otherwise closing within 7 s
      // would still start the second leg later.
      clearTimeout(timer);
      first.stop();
      second.stop();
      progress.removeListener(listener);
    };
  }, [progress]);

  const width = progress.interpolate({ inputRange: [0, 100], outputRange: ['0%', '100%'] });
  return (
    <View style={styles.row}>
      <View style={styles.track}>
        <Animated.View style={[styles.fill, { width }]}>
          <LinearGradient
            colors={['#FF6B00', '#FFD600']}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      </View>
      <Text style={styles.percent} accessibilityLabel={`${shown}%`}>
        {shown}%
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  track: {
    flex: 1,
    height: 10,
    borderRadius: 5,
    backgroundColor: AppColors.Gray,
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: 5, overflow: 'hidden' },
  percent: {
    width: 52,
    marginLeft: 12,
    color: AppColors.White,
    fontFamily: AppFonts.Bold,
    fontSize: 18,
    textAlign: 'right',
  },
});
