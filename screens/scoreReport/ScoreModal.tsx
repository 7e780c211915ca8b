/*
 * Shows the score report for the account held in the store's `lastViewedProfile`. The profile's
 * fields go into `scoreSlides`, and each card it returns is wrapped in a view with its own ref, so
 * `useReportImages` can capture either one card or the whole screen. The swiper reports its
 * position into `currentSlide`, which picks both the info text and the card to share. While
 * `capturing` is true the screen renders without its controls, so they stay out of the picture.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../routes';
import { AppColors } from '../../theme/AppColors';
import { AppFonts } from '../../theme/AppFonts';
import { Background } from '../../components/Background';
import { BlurredImage } from '../../components/background/BlurredImage';
import { SaveShareBar } from '../../components/SaveShareBar';
import { Swiper } from '../../components/Swiper';
import { Touchable } from '../../components/Touchable';
import { storyLinkUrl } from '../../services/share/shareToStories';
import { useAppSelector } from '../../store/hooks';
import { hitSlope } from '../../utils/hitSlope';
import { useSafePadding } from '../../utils/useSafePadding';
import { InfoPanel } from './InfoPanel';
import { INFO_TEXTS } from './infoTexts';
import { scoreSlides } from './ScoreSlides';
import { useReportImages } from './useReportImages';
import { logger } from '../../utils/logger';

type Props = StackScreenProps<RootStackParamList, 'ScoreModal'>;

/** The score report: six swipeable cards that break the shown account's score down. */
export function ScoreModal({ navigation }: Props) {
  // The profile and every level below it may be missing. The screen still renders then: the name
  // falls back to an empty string, the header has no text and the blurred picture is left out.
  const profile = useAppSelector((state) => state.user.lastViewedProfile);
  const summary = profile?.userData?.profile;
  const name = summary?.username ?? '';
  const pageAddress = storyLinkUrl(name);
  // `capturing` removes `Background`, the close button and the info button, and swaps the save bar
  // for an empty view with the same `bar` style. That view keeps the height of 100, so the layout
  // doesn't jump between what is seen and what is captured.
  const { screenRef, backgroundRef, slideRefs, capturing, saveImage, shareImage, copyLink } =
    useReportImages(pageAddress);
  const [infoOpen, setInfoOpen] = useState(false);
  // Starts at 0 and changes only through the swiper. Saving doesn't need it, because a save
  // captures the whole screen with whichever card is showing.
  const [currentSlide, setCurrentSlide] = useState(0);
  // The close button sits 7 above the inset: an inset of 47 puts it at 40, while an inset of 0
  // would give -7 and is held at 0.
  const insets = useSafePadding();

  // One function serves the info button and the panel's `onClose`, as it flips the latest value
  // instead of setting a fixed one.
  const toggleInfoModal = () => setInfoOpen((open) => !open);
  const handleSlideChange = (index: number) => {
    logger.log('handleSlideChange', index);
    setCurrentSlide(index);
  };

  // The order of this array matters: a card's index also selects its ref in `slideRefs` and its
  // entry in `INFO_TEXTS`. Moving or adding a card means keeping those two in step.
  const slides = scoreSlides({
    score: profile?.score,
    pictureUrl: summary?.profilePicUrl,
    name,
    pageAddress,
    onCopyLink: () => void copyLink(),
  });

  // `collapsable={false}` keeps Android from flattening this view out of the native tree, which
  // would leave the ref with nothing to capture. The card wrappers below need it for the same
  // reason.
  return (
    <View ref={screenRef} collapsable={false} style={styles.screen}>
      {!capturing && <Background pictureUrl={summary?.profilePicUrl} getRef={backgroundRef} />}
      {summary?.profilePicUrl ? (
        <BlurredImage uri={summary.profilePicUrl} blurRadius={10} style={styles.fill} />
      ) : null}
      <View style={[styles.fill, styles.shade]} />
      <View style={[styles.body, { paddingTop: insets.top }]}>
        {!capturing && (
          <Touchable
            accessibilityLabel="Close"
            hitSlop={hitSlope}
            onPress={() => navigation.goBack()}
            style={[styles.close, { top: Math.max(insets.top - 7, 0) }]}
          >
            <Ionicons name="close" size={32} color={AppColors.White} />
          </Touchable>
        )}
        <View style={styles.content}>
          <Text style={styles.header} accessibilityRole="header">
            {profile?.score?.profileType}
          </Text>
          <View style={styles.swiper}>
            <Swiper onIndexChanged={handleSlideChange}>
              {slides.map((slide, index) => (
                <View key={index} ref={slideRefs[index]} collapsable={false} style={styles.slide}>
                  {slide}
                </View>
              ))}
            </Swiper>
          </View>
          {!capturing && (
            <Touchable
              accessibilityLabel="About this score"
              hitSlop={hitSlope}
              onPress={toggleInfoModal}
              style={styles.info}
            >
              <Ionicons name="information-circle-outline" size={24} color={AppColors.White} />
            </Touchable>
          )}
          <InfoPanel
            visible={infoOpen}
            entry={INFO_TEXTS[currentSlide]}
            onClose={toggleInfoModal}
          />
        </View>
        {capturing ? (
          <View style={styles.bar} />
        ) : (
          <SaveShareBar
            onSave={() => void saveImage()}
            onShare={() => void shareImage(currentSlide)}
            style={styles.bar}
          />
        )}
      </View>
    </View>
  );
}

/**
 * With a body of 800 and no inset, `content` asks for 88%, which is 704, and the bar for 100. That
 * is 4 too many, and only `content` has `flexShrink`, so it drops to 700.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.Background, overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  shade: { backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  // The bar keeps its 100 at the bottom: on a short window the content gives way.
  body: { flex: 1, justifyContent: 'space-between' },
  close: { position: 'absolute', right: 16, zIndex: 2 },
  content: { height: '88%', flexShrink: 1 },
  header: {
    color: AppColors.White,
    fontFamily: AppFonts.Bold,
    fontSize: 24,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 10,
    paddingHorizontal: 56,
  },
  swiper: { height: '90%' },
  slide: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  info: { position: 'absolute', top: 12, left: 16, zIndex: 2 },
  bar: { height: 100 },
});
