import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, Text, View } from 'react-native';

import { settings } from '../../config/settings';
import type { RoastSlide } from './buildDeck';

/** The ring around the profile picture; the same five colours every time. */
const PICTURE_RING_COLOURS = ['#405DE6', '#5851DB', '#833AB4', '#C13584', '#E1306C'] as const;

export interface RoastCardProps {
  slide: RoastSlide;
  /** The name the user typed, shown after an at sign. */
  username: string;
  /**
   * When undefined, the ring is still drawn with nothing inside it, so the row keeps its layout.
   */
  pictureUrl: string | undefined;
}

/** One roast: the category pill, the account, the text, and the web address under the card. */
export function RoastCard({ slide, username, pictureUrl }: RoastCardProps) {
  return (
    <View style={styles.column}>
      <View style={styles.card}>
        <LinearGradient
          colors={slide.gradientColors}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.pill}
        >
          <Ionicons name={slide.iconName} size={18} color="#FFF" />
          {/* The table's own words, whatever the interface language. */}
          <Text testID="roast-name" style={styles.pillText}>
            {slide.readableName}
          </Text>
        </LinearGradient>
        <View style={styles.profileRow}>
          <LinearGradient
            colors={PICTURE_RING_COLOURS}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.ring}
          >
            {pictureUrl ? <Image source={{ uri: pictureUrl }} style={styles.picture} /> : null}
          </LinearGradient>
          <Text style={styles.username}>@{username}</Text>
        </View>
        <Text style={styles.text}>{slide.text}</Text>
      </View>
      <Text style={styles.caption}>{settings.appWebAddress}</Text>
    </View>
  );
}

/**
 * The 40 wide picture is centred in the 44 wide ring, so 2 of the gradient shows all round; each
 * radius is half its box, which makes both circles. Change these sizes together.
 */
const styles = StyleSheet.create({
  // The card is at most 400 wide and keeps 24 from each side.
  column: { width: '100%', maxWidth: 448, paddingHorizontal: 24, alignSelf: 'center' },
  card: { backgroundColor: '#fff', borderRadius: 20, padding: 20 },
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 15,
    paddingHorizontal: 12,
    paddingVertical: 6,
    gap: 6,
  },
  pillText: { color: '#fff', fontWeight: 'bold', fontSize: 14 },
  profileRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16, marginBottom: 12 },
  ring: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#ddd' },
  username: { marginLeft: 10, fontSize: 16, fontWeight: '600', color: '#000' },
  text: { fontSize: 16, color: '#000', lineHeight: 24 },
  caption: { marginTop: 8, textAlign: 'right', fontWeight: 'bold', fontSize: 18, color: '#fff' },
});
