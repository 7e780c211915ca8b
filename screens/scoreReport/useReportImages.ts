import { createRef, type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';
import Toast from 'react-native-toast-message';

import { i18n } from '../../localization/i18n';
import { capture } from '../../platform/capture';
import { clipboard } from '../../platform/clipboard';
import { gallery } from '../../platform/gallery';
import { haptics } from '../../platform/haptics';
import { shareToStories } from '../../services/share/shareToStories';
import { useAppSelector } from '../../store/hooks';
import { logFirebaseEvent } from '../../utils/logFirebaseEvent';

const SLIDE_COUNT = 6;
const CARD_CAPTURE = { format: 'png', quality: 1 } as const;
// Lossless, so the card texts stay sharp in the gallery.
const SCREEN_CAPTURE = { format: 'png', quality: 1 } as const;
const SUCCESS_TOAST_DELAY_MS = 101;

/** The report's capture surfaces and the save, share and copy actions on them. */
export function useReportImages(pageAddress: string) {
  const profile = useAppSelector((state) => state.user.lastViewedProfile);
  const linkText = useAppSelector((state) => state.remoteConfig.linkText);
  const instagramName = profile?.userData?.profile?.username;

  const [screenRef] = useState(() => createRef<View>());
  const [backgroundRef] = useState(() => createRef<View>());
  const [slideRefs] = useState(() => Array.from({ length: SLIDE_COUNT }, () => createRef<View>()));
  const [capturing, setCapturing] = useState(false);
  // Resolved once the screen has been drawn without its controls.
  const hidden = useRef<(() => void) | null>(null);
  const toastTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    if (!capturing) return;
    const frame = requestAnimationFrame(() => {
      hidden.current?.();
      hidden.current = null;
    });
    return () => cancelAnimationFrame(frame);
  }, [capturing]);

  useEffect(() => () => clearTimeout(toastTimer.current), []);

  const takeScreenshot = useCallback(
    async (index: number): Promise<string | undefined> => {
      const ref = slideRefs[
        Math.min(Math.max(index, 0), SLIDE_COUNT - 1)
      ] as RefObject<View | null>;
      try {
        return await capture.captureView(ref, CARD_CAPTURE);
      } catch (error) {
        console.log('Error capturing the score card:', error);
        return undefined;
      }
    },
    [slideRefs],
  );

  const saveImage = useCallback(async () => {
    if (hidden.current) return;
    await new Promise<void>((resolve) => {
      hidden.current = resolve;
      setCapturing(true);
    });
    try {
      let uri: string;
      try {
        uri = await capture.captureView(screenRef, SCREEN_CAPTURE);
      } finally {
        setCapturing(false);
      }
      await gallery.savePhoto(uri);
    } catch (error) {
      console.log('Error saving the score image:', error);
      Toast.show({
        type: 'error',
        text1: i18n.t('saveError'),
        text2: i18n.t('tryAgainLater'),
        position: 'top',
        topOffset: 200,
        visibilityTime: 3000,
      });
      return;
    }
    void haptics.lightImpact();
    toastTimer.current = setTimeout(() => {
      Toast.show({
        type: 'success',
        text1: i18n.t('saveSuccess'),
        text2: i18n.t('savedToGallery'),
        position: 'top',
        topOffset: 100,
        visibilityTime: 3000,
      });
    }, SUCCESS_TOAST_DELAY_MS);
    void logFirebaseEvent('save_score_image', { username: instagramName });
  }, [screenRef, instagramName]);

  const shareImage = useCallback(
    (currentSlide: number) =>
      shareToStories({
        backgroundRef,
        captureSticker: () => takeScreenshot(currentSlide),
        event: 'share_score_image',
        profile,
        linkText,
      }),
    [backgroundRef, takeScreenshot, profile, linkText],
  );

  const copyLink = useCallback(async () => {
    try {
      await clipboard.copyText(pageAddress);
    } catch (error) {
      console.log('Error copying the link:', error);
      return;
    }
    Toast.show({
      type: 'success',
      text1: 'Link copied to clipboard',
      position: 'top',
      topOffset: 80,
    });
  }, [pageAddress]);

  return {
    screenRef,
    backgroundRef,
    slideRefs,
    capturing,
    saveImage,
    shareImage,
    copyLink,
  };
}
