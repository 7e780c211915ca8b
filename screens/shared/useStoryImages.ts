import { useCallback, useEffect, useRef, useState } from 'react';
import type { ViewInstance } from 'react-native';
import Toast from 'react-native-toast-message';

import { i18n } from '../../localization/i18n';
import { gallery } from '../../platform/gallery';
import { haptics } from '../../platform/haptics';
import { useAppSelector } from '../../store/hooks';
import { logFirebaseEvent } from '../../services/analytics/logFirebaseEvent';
import { shareToStories, type StoryShareEvent } from '../../services/share/shareToStories';
import { logger } from '../../utils/logger';

const SAVE_TOAST_DELAY_MS = 101;

export interface StoryImagesOptions {
  /** Logged, with the username Instagram reports, once a picture is in the gallery. */
  saveEvent: 'save_roast_image' | 'save_score_image';
  shareEvent: StoryShareEvent;
  successTopOffset: number;
  errorTopOffset: number;
  /**
   * The saved picture shows the screen itself: it is taken only once the screen has been drawn
   * with the capturing flag set (without its controls), and a tap while waiting for that is
   * ignored.
   */
  hidesControls?: boolean;
}

/** Saving a screen's picture to the gallery and sharing a sticker to Instagram Stories. */
export function useStoryImages({
  saveEvent,
  shareEvent,
  successTopOffset,
  errorTopOffset,
  hidesControls = false,
}: StoryImagesOptions) {
  const profile = useAppSelector((state) => state.user.lastViewedProfile);
  const linkText = useAppSelector((state) => state.remoteConfig.linkText);
  const username = profile?.userData?.profile?.username;
  const backgroundRef = useRef<ViewInstance>(null);
  const [capturing, setCapturing] = useState(false);
  // Resolved once the screen has been drawn without its controls.
  const drawn = useRef<(() => void) | null>(null);
  const toastTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => () => clearTimeout(toastTimer.current), []);

  useEffect(() => {
    if (!capturing || !drawn.current) return;
    const frame = requestAnimationFrame(() => {
      drawn.current?.();
      drawn.current = null;
    });
    return () => cancelAnimationFrame(frame);
  }, [capturing]);

  /** Takes the picture with the capturing flag set; nothing or a rejection is a failed save. */
  const saveImage = useCallback(
    async (takePicture: () => Promise<string | undefined>) => {
      if (hidesControls) {
        if (drawn.current) return;
        await new Promise<void>((resolve) => {
          drawn.current = resolve;
          setCapturing(true);
        });
      } else {
        setCapturing(true);
      }
      try {
        let picture: string | undefined;
        try {
          picture = await takePicture();
        } finally {
          setCapturing(false);
        }
        if (!picture) throw new Error('The picture could not be made');
        await gallery.savePhoto(picture);
      } catch (error) {
        logger.warn('Error saving image:', error);
        Toast.show({
          type: 'error',
          text1: i18n.t('saveError'),
          text2: i18n.t('tryAgainLater'),
          position: 'top',
          topOffset: errorTopOffset,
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
            text1: i18n.t('saveSuccess'),
            text2: i18n.t('savedToGallery'),
            position: 'top',
            topOffset: successTopOffset,
            visibilityTime: 3000,
          }),
        SAVE_TOAST_DELAY_MS,
      );
      void logFirebaseEvent(saveEvent, { username });
    },
    [hidesControls, errorTopOffset, successTopOffset, saveEvent, username],
  );

  /** Resolves true once shared; a failure shows the "Share Failed" toast. Never rejects. */
  const shareImage = useCallback(
    async (captureSticker: () => Promise<string | undefined>) => {
      const shared = await shareToStories({
        backgroundRef,
        captureSticker,
        event: shareEvent,
        profile,
        linkText,
      });
      if (!shared) {
        Toast.show({
          type: 'error',
          text1: i18n.t('shareError'),
          text2: i18n.t('tryAgainLater'),
          position: 'top',
          topOffset: 80,
          visibilityTime: 3000,
        });
      }
      return shared;
    },
    [shareEvent, profile, linkText],
  );

  return { capturing, backgroundRef, saveImage, shareImage };
}
