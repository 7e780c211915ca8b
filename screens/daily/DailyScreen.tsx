/*
 * Draws today's reading as a swiper of cards over the account's blurred picture, with a bar to
 * save or share the card in view. The cards come from the store record through useDailyReading; a
 * press in GeneratePanel fetches a reading, which is filed in the store and returns here as new
 * cards. Each slide registers its views under its index with useDailyImages, and currentSlide is
 * the index handed back when an image is saved or shared.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { HomeTabParamList } from '../routes';
import { AppColors } from '../../theme/AppColors';
import { Background } from '../../components/Background';
import { BlurredImage } from '../../components/background/BlurredImage';
import { SaveShareBar } from '../../components/SaveShareBar';
import { Swiper } from '../../components/Swiper';
import { Touchable } from '../../components/Touchable';
import { review } from '../../platform/review';
import { useAppSelector } from '../../store/hooks';
import { hitSlope } from '../../utils/hitSlope';
import { useSafePadding } from '../../utils/useSafePadding';
import { DailyCard } from './DailyCard';
import { DailyComposition } from './DailyComposition';
import { GeneratePanel } from './GeneratePanel';
import { useDailyImages } from './useDailyImages';
import { useDailyReading } from './useDailyReading';

// The sixth card asks for a review, each time it is reached.
const REVIEW_SLIDE = 5;

/** The "Daily" tab: today's reading of the account on show, one card per aspect. */
export function DailyScreen({ navigation }: BottomTabScreenProps<HomeTabParamList, 'Daily'>) {
  const insets = useSafePadding();
  const record = useAppSelector((state) => state.user.lastViewedProfile);
  const { loading, reading, disabled, generateDailyHoroscope } = useDailyReading();
  const images = useDailyImages();
  // Selects the views to capture: at 2, saving takes the composition registered under 2 and
  // sharing takes the card registered under 2. It must therefore count the way reading.map does
  // below.
  const [currentSlide, setCurrentSlide] = useState(0);
  // Without cards the swiper is gone, and the next one starts on its first card. A swiper that
  // stays keeps its place, and reports it when fewer cards come.
  if (!reading && currentSlide !== 0) setCurrentSlide(0);

  // An empty address becomes undefined here, so the blurred layer is left out and the cards see a
  // single form of "no picture".
  const pictureUrl = record?.userData?.profile?.profilePicUrl || undefined;
  const username = record?.username;

  const handleSlideChange = (index: number) => {
    // Matched by position, so a reading of five cards or fewer does not reach it. The slide is
    // recorded without waiting for the request to finish.
    if (index === REVIEW_SLIDE) void review.requestReview();
    setCurrentSlide(index);
  };

  const renderDailyContent = () => {
    // Tested first because reading is also undefined before the first lookup; in the other order
    // the Generate panel would be drawn for a reading that is already stored.
    if (loading) {
      return (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={AppColors.JestivaOrange} />
        </View>
      );
    }
    // A reading without cards arrives as undefined, not as an empty list, so this one test covers
    // both a day not yet fetched and an answer with nothing to show.
    if (!reading) {
      return <GeneratePanel disabled={disabled} onGenerate={() => void generateDailyHoroscope()} />;
    }
    return (
      <Swiper
        onIndexChanged={handleSlideChange}
        showsEdgeZones
        dotsStyle={styles.dots}
        style={styles.swiper}
      >
        {reading.map(([aspect, text], index) => (
          <View key={aspect} style={styles.slide}>
            <DailyCard aspect={aspect} text={text} username={username} pictureUrl={pictureUrl} />
            <DailyComposition
              aspect={aspect}
              text={text}
              username={username}
              pictureUrl={pictureUrl}
              compositionRef={images.registerComposition(index)}
              cardRef={images.registerCard(index)}
            />
          </View>
        ))}
      </Swiper>
    );
  };

  // Later siblings draw over earlier ones: background, blurred picture, dimming layer, then
  // content. Background leaves the tree while a capture is running.
  return (
    <View style={styles.screen}>
      {images.capturing ? null : (
        <Background
          pictureUrl={pictureUrl}
          getRef={images.backgroundRef}
          backgroundStyle="blur-5"
        />
      )}
      {pictureUrl ? (
        <BlurredImage uri={pictureUrl} blurRadius={10} style={StyleSheet.absoluteFill} />
      ) : null}
      <View style={styles.dim} />
      <View style={[styles.content, { paddingTop: insets.top }]}>
        <View style={styles.header} pointerEvents="box-none">
          <Touchable
            onPress={() => navigation.goBack()}
            accessibilityLabel="Close"
            hitSlop={hitSlope}
          >
            <Ionicons name="close" size={32} color="#fff" />
          </Touchable>
        </View>
        <View style={styles.body}>{renderDailyContent()}</View>
        {record?.daily ? (
          <SaveShareBar
            onSave={() => void images.saveImage(currentSlide)}
            onShare={() => void images.shareImage(currentSlide)}
            style={styles.bar}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The content and the body both take flex 1, so the body gets the height left between the header
 * and the 70-point bar, and the bar's share too when it is absent.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.Background, overflow: 'hidden' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  content: { flex: 1 },
  // Above the body, where the swiper's edge zones reach up to the window's top; only its close
  // button takes presses.
  header: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, zIndex: 1 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  swiper: { marginTop: 30 },
  dots: { top: -20 },
  slide: { flex: 1, justifyContent: 'center', paddingHorizontal: 10 },
  bar: { height: 70 },
});
