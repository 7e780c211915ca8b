/*
 * Supplies the visual parts that a screenshot screen is put together from: a frame with header and
 * body, a heading, an empty upload area and the picked picture. The parts hold no state. The
 * screen passes in the text, the picture's uri and the press handlers, and decides whether the
 * upload area or the picture goes into the frame's body.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../theme/AppColors';
import { AppFonts } from '../../theme/AppFonts';
import { BackIcon } from '../../components/BackIcon';
import { BundledImage } from '../../components/BundledImage';
import { Touchable } from '../../components/Touchable';
import { useSafePadding } from '../../utils/useSafePadding';

/**
 * `require` needs a literal path here, because Metro resolves assets when it bundles.
 */
const placeholder = require('../../assets/icons/image-placeholder.png');

interface FrameProps {
  title: string;
  onBack: () => void;
  children: ReactNode;
}

/** The screen with its back control and title on top. */
export function ScreenshotFrame({ title, onBack, children }: FrameProps) {
  // The insets are added to the design's own spacing: a top inset of 47 gives 59 of padding, and
  // without an inset 12 remains.
  const insets = useSafePadding();
  // The empty `side` view on the right is as wide as the one holding the back icon. Without it the
  // title would be centred in the leftover space and sit 16 too far right.
  return (
    <View
      style={[styles.screen, { paddingTop: insets.top + 12, paddingBottom: insets.bottom + 24 }]}
    >
      <View style={styles.header}>
        <View style={styles.side}>
          <BackIcon onPress={onBack} />
        </View>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.side} />
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

export function Heading({ children }: { children: string }) {
  return <Text style={styles.heading}>{children}</Text>;
}

/**
 * The empty drop area: a tap opens the photo library. No system picker takes a title (Android's
 * photo picker, iOS's PHPicker, a browser's file dialog), so the words it would show name the
 * control that opens it.
 */
export function UploadArea({ onPress }: { onPress: () => void }) {
  return (
    <Touchable
      onPress={onPress}
      accessibilityLabel="Upload your profile screenshot"
      style={styles.area}
    >
      <BundledImage source={placeholder} style={styles.placeholder} />
    </Touchable>
  );
}

/** The picked screenshot, whole; pressable only when `onPress` is given. */
export function PickedScreenshot({
  uri,
  onPress,
  framed = false,
}: {
  uri: string;
  /**
   * Decides the kind of element: with a handler the picture becomes a button labelled "Replace the
   * screenshot", without one it is a plain view.
   */
  onPress?: () => void;
  framed?: boolean;
}) {
  // Built once for both branches below. `contain` fits the whole screenshot into the box without
  // cropping, even if that leaves empty space at the sides.
  const picture = (
    <Image
      source={{ uri }}
      style={styles.picked}
      resizeMode="contain"
      accessibilityLabel="Picked screenshot"
    />
  );
  // When `framed` is false the array holds `false`, which React Native skips in a style list.
  const style = [styles.pickedBox, framed && styles.frame];
  if (!onPress) return <View style={style}>{picture}</View>;
  return (
    <Touchable onPress={onPress} accessibilityLabel="Replace the screenshot" style={style}>
      {picture}
    </Touchable>
  );
}

/**
 * Exported for the screens, which lay out their own button and note beneath these parts.
 */
export const screenshotStyles = StyleSheet.create({
  button: { marginTop: 16 },
  note: {
    marginTop: 14,
    color: AppColors.TextSecondary,
    fontFamily: AppFonts.Medium,
    fontSize: 14,
    textAlign: 'center',
  },
});

/**
 * `area` and `pickedBox` both have `flex: 1`, so either one takes the height left in the body and
 * pushes the button after it towards the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.Background, paddingHorizontal: 20 },
  header: { flexDirection: 'row', alignItems: 'center', height: 44 },
  side: { width: 32, justifyContent: 'center' },
  title: {
    flex: 1,
    color: AppColors.White,
    fontFamily: AppFonts.Bold,
    fontSize: 20,
    textAlign: 'center',
  },
  body: { flex: 1, paddingTop: 24 },
  heading: {
    color: AppColors.White,
    fontFamily: AppFonts.Bold,
    fontSize: 24,
    textAlign: 'center',
    marginBottom: 24,
  },
  area: {
    flex: 1,
    borderRadius: 20,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: AppColors.Border,
    backgroundColor: AppColors.CardBackground,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  placeholder: { width: 96, height: 96 },
  pickedBox: { flex: 1, marginBottom: 8 },
  frame: {
    borderRadius: 20,
    borderWidth: 2,
    borderColor: AppColors.Primary,
    padding: 8,
    backgroundColor: AppColors.CardBackground,
  },
  picked: { flex: 1, width: '100%' },
});
