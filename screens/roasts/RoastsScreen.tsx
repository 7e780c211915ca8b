/*
 * Turns the last viewed profile and the remote category table into a swipeable deck with a Save
 * and Share bar. `buildDeck` makes the slides, and `useRoastActions` supplies the refs, the page
 * in view and the two actions. Each swipe reports its index to the hook, which decides which story
 * pictures are mounted here and which one is captured. The slides, their refs and the swiper pages
 * share one order, so a single index addresses all three.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '../../theme/AppColors';
import { Background } from '../../components/Background';
import { BlurredImage } from '../../components/background/BlurredImage';
import { SaveShareBar } from '../../components/SaveShareBar';
import { Swiper } from '../../components/Swiper';
import { Touchable } from '../../components/Touchable';
import { useAppSelector } from '../../store/hooks';
import { useSafePadding } from '../../utils/useSafePadding';
import { buildDeck } from './buildDeck';
import { RoastCard } from './RoastCard';
import { StoryComposition } from './StoryComposition';
import { useRoastActions } from './useRoastActions';

/**
 * Counted on each side: at index 5 the slides 4, 5 and 6 have a story picture, at index 0 only 0
 * and 1.
 */
const STORY_NEIGHBOURS = 1;

/** The roasts of the account on show, one card per category, each savable and shareable. */
export function RoastsScreen() {
  const navigation = useNavigation();
  const insets = useSafePadding();
  const profile = useAppSelector((state) => state.user.lastViewedProfile);
  const roastTypes = useAppSelector((state) => state.remoteConfig.roastTypes);
  // Memoised because `useRoastActions` makes new refs whenever the array's identity changes; a
  // fresh array on each render would replace them every time.
  const slides = useMemo(() => buildDeck(profile, roastTypes), [profile, roastTypes]);
  const username = profile?.username ?? '';
  // Null and an empty address both become undefined, so the picture checks below have one "no
  // picture" case.
  const pictureUrl = profile?.userData?.profile?.profilePicUrl || undefined;
  // For example "Maya.Sunsets|roast,money". It changes with the account, the set of categories or
  // their order, but not when only a text or a colour changes, so such an update keeps the user's
  // page.
  const deckKey = `${username}|${slides.map((slide) => slide.key).join(',')}`;
  const {
    capturing,
    backgroundRef,
    currentIndex,
    slideRefs,
    saveImage,
    shareImage,
    handleSlideChange,
  } = useRoastActions({ slides, deckKey });

  const renderRoastCard = (slide: (typeof slides)[number]) => (
    <RoastCard slide={slide} username={username} pictureUrl={pictureUrl} />
  );

  // Sibling order is paint order: the blurred picture and the shade cover the background, and the
  // content lies over both. The background is unmounted while `capturing` is true. The swiper is
  // keyed by `deckKey`, so a different deck mounts a new one at its first page, in step with the
  // hook's index falling back to 0. The Save and Share bar stays usable with an empty deck, where
  // the spinner stands in for the swiper.
  return (
    <View style={styles.screen}>
      {!capturing && (
        <Background pictureUrl={pictureUrl} getRef={backgroundRef} backgroundStyle="blur-5" />
      )}
      {slides.map((slide, index) => {
        // The index is that of the full deck, as `slideRefs` is built from the same array. The
        // slide in view has distance 0 and is always mounted, so its refs are filled when Save or
        // Share reads them; refs of slides further away hold null.
        const refs = slideRefs[index];
        // Only the card in view and its neighbours keep a story picture ready: a swipe away, so
        // saving still builds nothing, while opening the deck lays out three, not one per card.
        const near = Math.abs(index - currentIndex) <= STORY_NEIGHBOURS;
        return refs && near ? (
          <StoryComposition
            key={slide.key}
            slide={slide}
            username={username}
            pictureUrl={pictureUrl}
            storyRef={refs.story}
            cardRef={refs.card}
          />
        ) : null;
      })}
      {pictureUrl ? <BlurredImage uri={pictureUrl} blurRadius={10} style={styles.fill} /> : null}
      <View style={[styles.fill, styles.shade]} />
      <View style={[styles.content, { paddingTop: insets.top }]}>
        <Touchable
          accessibilityLabel="Close"
          onPress={() => navigation.goBack()}
          style={[styles.close, { top: 16 + insets.top }]}
        >
          <Ionicons name="close" size={32} color={AppColors.TextSecondary} />
        </Touchable>
        <View style={styles.deck}>
          {slides.length > 0 ? (
            <Swiper
              key={deckKey}
              onIndexChanged={handleSlideChange}
              showsEdgeZones
              dotsStyle={styles.dots}
              dotStyle={styles.dot}
              activeDotStyle={styles.activeDot}
            >
              {slides.map((slide) => (
                <View key={slide.key} style={styles.page}>
                  {renderRoastCard(slide)}
                </View>
              ))}
            </Swiper>
          ) : (
            <ActivityIndicator
              accessibilityLabel="Loading roasts"
              size="large"
              color={AppColors.JestivaOrange}
              style={styles.spinner}
            />
          )}
        </View>
        <SaveShareBar
          onSave={() => void saveImage()}
          onShare={() => void shareImage()}
          style={[styles.bar, { paddingBottom: 12 + insets.bottom }]}
          labelStyle={styles.buttonText}
        />
      </View>
    </View>
  );
}

/**
 * The blurred picture, the shade and the close button are positioned absolutely and take no room
 * in the layout, so the deck's top margin is what keeps the cards clear of the button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000', overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  shade: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  content: { flex: 1 },
  // Above the deck: the swiper's edge zones reach up to the window's top.
  close: { position: 'absolute', right: 10, zIndex: 1 },
  deck: { flex: 1, marginTop: 64 },
  page: { flex: 1, justifyContent: 'center' },
  // Just below the close button's box (16 to 48), so the last dot never sits under it.
  dots: { top: -6 },
  dot: {
    width: 8,
    height: 2,
    padding: 2,
    borderRadius: 10,
    marginHorizontal: 4,
    backgroundColor: 'rgba(255, 255, 255, 0.4)',
  },
  activeDot: { backgroundColor: '#fff' },
  spinner: { flex: 1 },
  bar: { paddingTop: 12, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  buttonText: { color: '#000', fontWeight: 'bold', fontSize: 16 },
});
