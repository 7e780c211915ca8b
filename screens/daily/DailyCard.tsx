/*
 * Draws one reading of the day from its props alone, holding no state. The aspect's key gives the
 * gradient tag its icon and wording, and a picture with the username stands between the tag and
 * the text. The web address sits outside the white card but inside the outer view that
 * `surfaceRef` receives, so a capture of that view contains both.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, Text, View, type ViewInstance } from 'react-native';

import { AppFonts } from '../../theme/AppFonts';
import { settings } from '../../config/settings';
import { DAILY_CARD_COLOURS, dailyTagIcon, dailyTagText, printedWebAddress } from './dailyTag';

/**
 * `DailyComposition` reuses these props without `surfaceRef` and passes its own ref for the inner
 * card.
 */
export interface DailyCardProps {
  /**
   * The reading's raw key, such as "love_life", which the tag shows as "Love Life".
   */
  aspect: string;
  text: string;
  /** The name the user entered for the account on show. */
  username: string | undefined;
  /**
   * Without a picture a plain grey circle of the same size keeps the layout unchanged.
   */
  pictureUrl: string | undefined;
  /** Receives the capture surface (the card with the address under it). */
  surfaceRef?: (view: ViewInstance | null) => void;
}

/** One aspect of the day: its tag, the account, the reading, and the app's address below. */
export function DailyCard({ aspect, text, username, pictureUrl, surfaceRef }: DailyCardProps) {
  // `collapsable={false}` keeps Android from flattening the outer view away, which would leave the
  // ref with no native view to capture.
  return (
    <View ref={surfaceRef} collapsable={false} style={styles.surface}>
      <View style={styles.card}>
        <LinearGradient
          colors={DAILY_CARD_COLOURS}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.tag}
        >
          <Ionicons name={dailyTagIcon(aspect)} size={18} color="#FFF" />
          <Text style={styles.tagText}>{dailyTagText(aspect)}</Text>
        </LinearGradient>
        <View style={styles.account}>
          <LinearGradient
            colors={DAILY_CARD_COLOURS}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.frame}
          >
            {pictureUrl ? (
              <Image source={{ uri: pictureUrl }} style={styles.picture} />
            ) : (
              <View style={styles.picture} />
            )}
          </LinearGradient>
          <Text style={styles.username}>@{username}</Text>
        </View>
        <Text style={styles.text}>{text}</Text>
      </View>
      <Text style={styles.address}>{printedWebAddress(settings.appWebAddress)}</Text>
    </View>
  );
}

/**
 * The 40-wide picture centred in the 44-wide frame leaves a gradient ring 2 wide. The card takes
 * 95% of the surface and is centred, so the address's right margin of 2.5% lines it up with the
 * card's right edge.
 */
const styles = StyleSheet.create({
  surface: { width: '100%', alignItems: 'center' },
  card: {
    width: '100%',
    maxWidth: '95%',
    padding: 20,
    borderRadius: 20,
    backgroundColor: '#fff',
  },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: 50,
  },
  tagText: { color: '#fff', fontFamily: AppFonts.Bold, fontSize: 16 },
  account: { flexDirection: 'row', alignItems: 'center', marginTop: 16, marginBottom: 12 },
  frame: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#ddd' },
  username: {
    marginLeft: 10,
    color: '#000',
    fontFamily: AppFonts.SemiBold,
    // Quicksand SemiBold is the weight 600.
    fontSize: 16,
  },
  text: { color: '#000', fontFamily: AppFonts.Medium, fontSize: 18, lineHeight: 24 },
  address: {
    alignSelf: 'flex-end',
    marginTop: 10,
    marginRight: '2.5%',
    color: '#fff',
    fontFamily: AppFonts.Bold,
    fontSize: 18,
  },
});
