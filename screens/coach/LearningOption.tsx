/*
 * Draws one coach topic as a pressable bar. Colours, icon and label come from the topic, and a
 * press goes straight to the caller, so the component knows nothing of navigation.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { AppFonts } from '../../theme/AppFonts';
import { Touchable } from '../../components/Touchable';
import type { CoachTopic } from './coachTopics';

interface Props {
  topic: CoachTopic;
  onPress: () => void;
}

/** One coaching topic: a gradient bar with its icon, label and a chevron. */
export function LearningOption({ topic, onPress }: Props) {
  // The touchable carries the label itself, so the whole bar is announced as one control. Start
  // and end share y = 0.5, which makes the gradient run straight from left to right.
  return (
    <Touchable onPress={onPress} accessibilityLabel={topic.label} style={styles.touch}>
      <LinearGradient
        colors={topic.colours}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.bar}
      >
        <View style={styles.tile}>
          <MaterialCommunityIcons name={topic.icon} size={28} color="#fff" />
        </View>
        <Text style={styles.label}>{topic.label}</Text>
        <MaterialCommunityIcons name="chevron-right" size={28} color="#fff" />
      </LinearGradient>
    </Touchable>
  );
}

/**
 * The gradient has no rounded corners of its own: overflow "hidden" on the touchable clips it to
 * the radius of 18. The label's flex of 1 takes the free width and pushes the chevron to the right
 * edge.
 */
const styles = StyleSheet.create({
  touch: { marginBottom: 14, borderRadius: 18, overflow: 'hidden' },
  bar: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16, paddingHorizontal: 16 },
  tile: {
    width: 48,
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
  },
  label: { flex: 1, marginLeft: 14, color: '#fff', fontFamily: AppFonts.Bold, fontSize: 18 },
});
