/*
 * Draws the account's picture inside an animated ring, with its name and two summary lines below.
 * It holds no state: the texts come in as props, and a press on the picture goes out through
 * onPressPhoto.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../theme/AppColors';
import { AppFonts } from '../../theme/AppFonts';
import { CustomText } from '../../components/CustomText';
import { LottiePlayer } from '../../components/LottiePlayer';
import { Touchable } from '../../components/Touchable';

const ring = require('../../assets/animations/profileRing.json');

export interface ProfileHeaderProps {
  username: string;
  /**
   * Undefined or empty shows a plain disc of the same size, so the layout does not shift.
   */
  pictureUrl: string | undefined;
  /**
   * Missing summary texts are drawn as empty strings rather than left out.
   */
  about: string | undefined;
  emojis: string | undefined;
  onPressPhoto: () => void;
}

/** The shown account: its ringed picture (leading to the roasts), name and summary lines. */
export function ProfileHeader({
  username,
  pictureUrl,
  about,
  emojis,
  onPressPhoto,
}: ProfileHeaderProps) {
  // The ring comes first in the touch area, so the picture draws over it.
  return (
    <View style={styles.header}>
      <Touchable
        accessibilityLabel="Open your roasts"
        onPress={onPressPhoto}
        style={styles.photoArea}
      >
        <LottiePlayer source={ring} style={styles.ring} />
        {pictureUrl ? (
          <Image
            source={{ uri: pictureUrl }}
            style={styles.photo}
            accessibilityIgnoresInvertColors
          />
        ) : (
          <View style={[styles.photo, styles.noPhoto]} />
        )}
      </Touchable>
      <CustomText style={styles.username}>@{username}</CustomText>
      <Text style={styles.about}>{about ?? ''}</Text>
      <Text style={styles.emojis}>{emojis ?? ''}</Text>
    </View>
  );
}

/**
 * The ring is 110 across and the picture 100, both centred, which leaves (110 - 100) / 2 = 5 of
 * the ring showing all round. The ring is positioned absolutely so that it does not push the
 * picture aside.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 16 },
  photoArea: { width: 110, height: 110, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', top: 0, left: 0, width: 110, height: 110 },
  photo: { width: 100, height: 100, borderRadius: 50 },
  noPhoto: { backgroundColor: AppColors.CardBackground },
  username: {
    fontFamily: AppFonts.Bold,
    fontSize: 18,
    textAlign: 'center',
    marginTop: 12,
  },
  about: {
    color: AppColors.TextColor,
    fontFamily: AppFonts.Medium,
    fontSize: 16,
    textAlign: 'center',
    marginTop: 8,
  },
  emojis: { color: AppColors.TextColor, fontSize: 32, textAlign: 'center', marginTop: 8 },
});
