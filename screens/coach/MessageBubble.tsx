/*
 * Draws one chat entry as a row holding a bubble, with entry.isUser choosing between two layouts.
 * Both start from the same row and bubble styles and add their own side, colour and corner on top;
 * only the coach's layout has an avatar and a sender name.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BundledImage } from '../../components/BundledImage';
import { AppFonts } from '../../theme/AppFonts';
import type { ChatEntry } from './chatHistory';

const avatar = require('../../assets/icons/coach-avatar.png');

/** One message: the user's on the right in blue, the coach's on the left with its avatar. */
export function MessageBubble({ entry }: { entry: ChatEntry }) {
  if (entry.isUser) {
    return (
      <View style={[styles.row, styles.userRow]}>
        <View style={[styles.bubble, styles.userBubble]}>
          <Text style={styles.text}>{entry.text}</Text>
        </View>
      </View>
    );
  }
  return (
    <View style={styles.row}>
      <BundledImage source={avatar} style={styles.avatar} />
      <View style={[styles.bubble, styles.coachBubble]}>
        <Text style={styles.sender}>Jestiva</Text>
        <Text style={styles.text}>{entry.text}</Text>
      </View>
    </View>
  );
}

/**
 * In a style array the later entry wins, so userBubble and coachBubble must follow bubble: their
 * radius of 4 replaces 18 at the bottom corner on the speaker's side.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', marginVertical: 6 },
  userRow: { justifyContent: 'flex-end' },
  avatar: { width: 32, height: 32, borderRadius: 16, marginRight: 8 },
  bubble: { maxWidth: '80%', borderRadius: 18, paddingVertical: 10, paddingHorizontal: 14 },
  userBubble: { backgroundColor: '#007AFF', borderBottomRightRadius: 4 },
  coachBubble: { backgroundColor: '#2C2C2E', borderBottomLeftRadius: 4 },
  sender: { marginBottom: 2, color: '#8E8E93', fontFamily: AppFonts.SemiBold, fontSize: 12 },
  text: { color: '#fff', fontFamily: AppFonts.Medium, fontSize: 16, lineHeight: 22 },
});
