import { useRef } from 'react';
import type { ViewInstance } from 'react-native';

import { captureOrNothing, PNG_CAPTURE, STORY_CAPTURE } from '../../services/share/storyCapture';
import { useStoryImages } from '../shared/useStoryImages';

type Surfaces = Record<number, ViewInstance | null>;

/** Saving a day's card to the gallery and sharing it to Instagram Stories. */
export function useDailyImages() {
  const story = useStoryImages({
    saveEvent: 'save_roast_image',
    shareEvent: 'share_roast_image',
    successTopOffset: 80,
    errorTopOffset: 80,
  });
  const compositions = useRef<Surfaces>({});
  const cards = useRef<Surfaces>({});

  const registerComposition = (index: number) => (view: ViewInstance | null) => {
    compositions.current[index] = view;
  };
  const registerCard = (index: number) => (view: ViewInstance | null) => {
    cards.current[index] = view;
  };

  /** A slide's composition, or with `card` its card, as a PNG; nothing when it cannot be had. */
  const takeScreenshot = (index: number, card = false): Promise<string | undefined> =>
    card
      ? captureOrNothing({ current: cards.current[index] ?? null }, PNG_CAPTURE)
      : captureOrNothing({ current: compositions.current[index] ?? null }, STORY_CAPTURE);

  return {
    capturing: story.capturing,
    backgroundRef: story.backgroundRef,
    registerComposition,
    registerCard,
    saveImage: (index: number) => story.saveImage(() => takeScreenshot(index)),
    shareImage: (index: number) => story.shareImage(() => takeScreenshot(index, true)),
  };
}
