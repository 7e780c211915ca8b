import {
  createRef,
  type RefObject,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useTranslation } from 'react-i18next';
import type { View } from 'react-native';
import Toast from 'react-native-toast-message';

import { gallery } from '../../platform/gallery';
import { haptics } from '../../platform/haptics';
import { review } from '../../platform/review';
import { shareToStories } from '../../services/share/shareToStories';
import { CARD_CAPTURE, captureOrNothing, STORY_CAPTURE } from '../../services/share/storyCapture';
import type { ProfileRecord } from '../../store/types';
import { logFirebaseEvent } from '../../utils/logFirebaseEvent';
import type { RoastSlide } from './buildDeck';

/** The 7th, 12th and 17th cards ask for a review, each time they are reached. */
export const REVIEW_PAGES: readonly number[] = [6, 11, 16];
export const SAVE_TOAST_DELAY_MS = 101;

export interface SlideRefs {
  story: RefObject<View | null>;
  card: RefObject<View | null>;
}

interface RoastActionsInput {
  slides: RoastSlide[];
  profile: ProfileRecord | null;
  linkText: string;
  /** Changes when a different deck is shown; the deck then starts at its first card. */
  deckKey: string;
}

/** Saving and sharing the card in view, and following the page in view. */
export function useRoastActions({ slides, profile, linkText, deckKey }: RoastActionsInput) {
  const { t } = useTranslation();
  const [page, setPage] = useState({ deckKey, index: 0 });
  const currentIndex = page.deckKey === deckKey ? page.index : 0;
  const [capturing, setCapturing] = useState(false);
  const backgroundRef = useRef<View>(null);
  const slideRefs = useMemo(
    () => slides.map((): SlideRefs => ({ story: createRef<View>(), card: createRef<View>() })),
    [slides],
  );
  const toastTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(toastTimer.current), []);

  const takeScreenshot = useCallback(
    async (index: number, sticker = false): Promise<string | undefined> => {
      const refs = slideRefs[index];
      if (!refs) return undefined;
      return sticker
        ? captureOrNothing(refs.card, CARD_CAPTURE)
        : captureOrNothing(refs.story, STORY_CAPTURE);
    },
    [slideRefs],
  );

  const analyticsUsername = profile?.userData?.profile?.username;

  const saveImage = useCallback(async () => {
    setCapturing(true);
    const uri = await takeScreenshot(currentIndex);
    setCapturing(false);
    try {
      if (!uri) throw new Error('The story picture could not be made');
      await gallery.savePhoto(uri);
    } catch (error) {
      console.warn('Error saving image:', error);
      Toast.show({
        type: 'error',
        text1: t('saveError'),
        text2: t('tryAgainLater'),
        position: 'top',
        topOffset: 100,
        visibilityTime: 3000,
      });
      return;
    }
    void haptics.lightImpact();
    clearTimeout(toastTimer.current);
    toastTimer.current = setTimeout(
      () =>
        Toast.show({
          type: 'success',
          text1: t('saveSuccess'),
          text2: t('savedToGallery'),
          position: 'top',
          topOffset: 100,
          visibilityTime: 3000,
        }),
      SAVE_TOAST_DELAY_MS,
    );
    void logFirebaseEvent('save_roast_image', { username: analyticsUsername });
  }, [takeScreenshot, currentIndex, t, analyticsUsername]);

  const shareImage = useCallback(
    () =>
      shareToStories({
        backgroundRef,
        captureSticker: () => takeScreenshot(currentIndex, true),
        event: 'share_roast_image',
        profile,
        linkText,
      }),
    [takeScreenshot, currentIndex, profile, linkText],
  );

  const handleSlideChange = useCallback(
    (index: number) => {
      if (REVIEW_PAGES.includes(index)) void review.requestReview();
      setPage({ deckKey, index });
    },
    [deckKey],
  );

  return {
    currentIndex,
    capturing,
    backgroundRef,
    slideRefs,
    takeScreenshot,
    saveImage,
    shareImage,
    handleSlideChange,
  };
}
