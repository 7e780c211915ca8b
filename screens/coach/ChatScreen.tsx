/*
 * Lists the coach's topics and starts a chat from the one pressed. Each topic becomes a
 * LearningOption, and a press opens the Message screen with the topic's title and type as route
 * parameters. The bar shows the topic's label, which is a separate field from the title and can be
 * spelled differently. The screen keeps no state of its own.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { CoachStackParamList } from '../routes';
import { AppColors } from '../../theme/AppColors';
import { AppFonts } from '../../theme/AppFonts';
import { useSafePadding } from '../../utils/useSafePadding';
import { coachTopics } from './coachTopics';
import { LearningOption } from './LearningOption';

/** The coach tab's first screen: the six topics, each opening a chat on it. */
export function ChatScreen({
  navigation,
}: StackScreenProps<CoachStackParamList, 'ChatDashboardScreen'>) {
  // The status bar is transparent and drawn over the app, so without the top inset the heading
  // would start beneath it.
  const insets = useSafePadding();
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <Text style={styles.heading} accessibilityRole="header">
        Social Media Coach
      </Text>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.list}>
        {coachTopics.map((topic) => (
          <LearningOption
            key={topic.type}
            topic={topic}
            onPress={() => navigation.navigate('Message', { title: topic.title, type: topic.type })}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The side padding is on the heading and the list's content, not on the screen, so the scroll area
 * keeps the full width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.Background },
  heading: {
    marginTop: 12,
    marginBottom: 20,
    paddingHorizontal: 20,
    color: AppColors.White,
    fontFamily: AppFonts.Bold,
    fontSize: 28,
  },
  list: { paddingHorizontal: 20, paddingBottom: 24 },
});
