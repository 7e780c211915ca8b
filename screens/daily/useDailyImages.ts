import { useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';
import Toast from 'react-native-toast-message';

import { i18n } from '../../localization/i18n';
import { gallery } from '../../platform/gallery';
import { haptics } from '../../platform/haptics';
import { shareToStories } from '../../services/share/shareToStories';
import { CARD_CAPTURE, captureOrNothing, STORY_CAPTURE } from '../../services/share/storyCapture';
import { useAppSelector } from '../../store/hooks';
import { logFirebaseEvent } from '../../utils/logFirebaseEvent';

type Surfaces = Record<number, View | null>;

function showSaveError() {
  Toast.show({
    type: 'error',
    text1: i18n.t('saveError'),
    text2: i18n.t('tryAgainLater'),
    position: 'top',
    topOffset: 80,
    visibilityTime: 3000,
  });
}

/** Saving a day's card to the gallery and sharing it to Instagram Stories. */
export function useDailyImages() {
  const record = useAppSelector((state) => state.user.lastViewedProfile);
  const linkText = useAppSelector((state) => state.remoteConfig.linkText);
  const [capturing, setCapturing] = useState(false);
  const backgroundRef = useRef<View>(null);
  const compositions = useRef<Surfaces>({});
  const cards = useRef<Surfaces>({});
  const toastTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => () => clearTimeout(toastTimer.current), []);

  const registerComposition = (index: number) => (view: View | null) => {
    compositions.current[index] = view;
  };
  const registerCard = (index: number) => (view: View | null) => {
    cards.current[index] = view;
  };

  /** A slide's composition, or with `card` its card, as a PNG; nothing when it cannot be had. */
  const takeScreenshot = (index: number, card = false): Promise<string | undefined> =>
    card
      ? captureOrNothing({ current: cards.current[index] ?? null }, CARD_CAPTURE)
      : captureOrNothing({ current: compositions.current[index] ?? null }, STORY_CAPTURE);

  const saveImage = async (index: number) => {
    setCapturing(true);
    const picture = await takeScreenshot(index);
    setCapturing(false);
    try {
      if (!picture) throw new Error('The card could not be captured');
      await gallery.savePhoto(picture);
    } catch (error) {
      console.warn('Error saving the card:', error);
      showSaveError();
      return;
    }
    void haptics.lightImpact();
    clearTimeout(toastTimer.current);
    toastTimer.current = setTimeout(
      () =>
        Toast.show({
          type: 'success',
          text1: i18n.t('saveSuccess'),
          text2: i18n.t('savedToGallery'),
          position: 'top',
          topOffset: 80,
          visibilityTime: 3000,
        }),
      101,
    );
    void logFirebaseEvent('save_roast_image', { username: record?.userData?.profile?.username });
  };

  const shareImage = (index: number) =>
    shareToStories({
      backgroundRef,
      captureSticker: () => takeScreenshot(index, true),
      event: 'share_roast_image',
      profile: record,
      linkText,
    });

  return {
    capturing,
    backgroundRef,
    registerComposition,
    registerCard,
    saveImage,
    shareImage,
  };
}
