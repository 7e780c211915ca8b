/*
 * Lays out the frame the report cards share: a round picture, an optional name, the caller's rows
 * and a footer. The rows sit in an area that places them side by side and wraps, or stacks them in
 * one column when spread is set. Picture and footer are positioned absolutely, so it is the card's
 * padding that keeps the rows clear of them.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../theme/AppColors';
import { AppFonts } from '../../theme/AppFonts';
import { settings } from '../../config/settings';

export interface ScoreCardProps {
  /**
   * Without an address a plain disc of the same size is drawn, so the layout does not shift.
   */
  pictureUrl: string | undefined;
  /** The name as Instagram reports it; left out on the overview card. */
  name?: string;
  /** Spreads the content evenly over the card's height (the single-score cards). */
  spread?: boolean;
  children: ReactNode;
}

/**
 * Diameter of the picture, from which the offsets are derived. With 100 the picture starts 50
 * above the card, the card's top margin leaves those 50 free, and the top padding of 58 starts the
 * content 8 below the picture.
 */
const PICTURE = 100;

/** One report card: the picture standing half above its top edge, the name and the footer. */
export function ScoreCard({ pictureUrl, name, spread = false, children }: ScoreCardProps) {
  return (
    <View style={styles.card}>
      {pictureUrl ? (
        <Image source={{ uri: pictureUrl }} style={styles.picture} />
      ) : (
        <View style={[styles.picture, styles.noPicture]} />
      )}
      {name !== undefined && <Text style={styles.name}>@{name}</Text>}
      <View style={[styles.content, spread && styles.spread]}>{children}</View>
      <Text style={styles.footer}>{settings.appWebAddress}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '90%',
    height: '90%',
    marginTop: PICTURE / 2,
    paddingTop: PICTURE / 2 + 8,
    paddingBottom: 36,
    borderRadius: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    alignItems: 'center',
  },
  picture: {
    position: 'absolute',
    top: -PICTURE / 2,
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
    borderWidth: 3,
    borderColor: AppColors.JestivaOrange,
  },
  noPicture: { backgroundColor: AppColors.CardBackground },
  name: { color: AppColors.White, fontFamily: AppFonts.Bold, fontSize: 16 },
  content: {
    flex: 1,
    width: '100%',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-around',
    alignContent: 'center',
  },
  spread: {
    flexDirection: 'column',
    flexWrap: 'nowrap',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  footer: {
    position: 'absolute',
    bottom: 12,
    color: AppColors.TextGray,
    fontFamily: AppFonts.Bold,
    fontSize: 12,
  },
});
