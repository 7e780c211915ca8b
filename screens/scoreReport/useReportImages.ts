/*
 * Owns the refs that the report attaches to its screen and cards, and turns them into save, share
 * and copy actions. Saving and sharing hand a capture function to `useStoryImages`, which supplies
 * the `capturing` flag and the background ref. Copying the link is handled here and doesn't touch
 * the images.
 */
import { createRef, type RefObject, useCallback, useState } from 'react';
import type { ViewInstance } from 'react-native';
import Toast from 'react-native-toast-message';

import { capture } from '../../platform/capture';
import { clipboard } from '../../platform/clipboard';
import { captureOrNothing, PNG_CAPTURE } from '../../services/share/storyCapture';
import { logger } from '../../utils/logger';
import { useStoryImages } from '../shared/useStoryImages';

const SLIDE_COUNT = 6;

/** The report's capture surfaces and the save, share and copy actions on them. */
export function useReportImages(pageAddress: string) {
  const [screenRef] = useState(() => createRef<ViewInstance>());
  // The lazy initialiser makes the refs once, so they keep their identity over renders and the
  // callbacks below stay stable.
  const [slideRefs] = useState(() =>
    Array.from({ length: SLIDE_COUNT }, () => createRef<ViewInstance>()),
  );
  const {
    capturing,
    backgroundRef,
    saveImage: saveStory,
    shareImage: shareStory,
  } = useStoryImages({
    saveEvent: 'save_score_image',
    shareEvent: 'share_score_image',
    successTopOffset: 100,
    errorTopOffset: 200,
    hidesControls: true,
  });

  // The index is clamped to the existing refs: -1 captures card 0 and 6 captures card 5.
  const takeScreenshot = useCallback(
    (index: number): Promise<string | undefined> =>
      captureOrNothing(
        slideRefs[Math.min(Math.max(index, 0), SLIDE_COUNT - 1)] as RefObject<ViewInstance | null>,
        PNG_CAPTURE,
      ),
    [slideRefs],
  );

  // A function is passed, not a finished capture, so `useStoryImages` decides when the picture is
  // taken.
  const saveImage = useCallback(
    () => saveStory(() => capture.captureView(screenRef, PNG_CAPTURE)),
    [saveStory, screenRef],
  );

  const shareImage = useCallback(
    (currentSlide: number) => shareStory(() => takeScreenshot(currentSlide)),
    [shareStory, takeScreenshot],
  );

  // A failed copy is logged and returns early, so the success toast appears only after the
  // clipboard call has resolved.
  const copyLink = useCallback(async () => {
    try {
      await clipboard.copyText(pageAddress);
    } catch (error) {
      logger.log('Error copying the link:', error);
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
