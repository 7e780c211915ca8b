/*
 * Joins the deck's page tracking to the shared story image actions. `useStoryImages` runs the save
 * and share, and this hook gives it a function that captures the slide in view.
 */
import { createRef, type RefObject, useCallback, useMemo, useState } from 'react';
import type { ViewInstance } from 'react-native';

import { review } from '../../platform/review';
import { captureOrNothing, PNG_CAPTURE, STORY_CAPTURE } from '../../services/share/storyCapture';
import { useStoryImages } from '../shared/useStoryImages';
import type { RoastSlide } from './buildDeck';

/** The 7th, 12th and 17th cards ask for a review, each time they are reached. */
const REVIEW_PAGES: readonly number[] = [6, 11, 16];

export interface SlideRefs {
  story: RefObject<ViewInstance | null>;
  card: RefObject<ViewInstance | null>;
}

interface RoastActionsInput {
  slides: RoastSlide[];
  /** Changes when a different deck is shown; the deck then starts at its first card. */
  deckKey: string;
}

/** Saving and sharing the card in view, and following the page in view. */
export function useRoastActions({ slides, deckKey }: RoastActionsInput) {
  // The index is stored with the deck it belongs to. After `{ deckKey: 'old', index: 4 }`, a
  // render with another key gives `currentIndex` 0 at once, with no effect to reset it.
  const [page, setPage] = useState({ deckKey, index: 0 });
  const currentIndex = page.deckKey === deckKey ? page.index : 0;
  const {
    capturing,
    backgroundRef,
    saveImage: saveStory,
    shareImage: shareStory,
  } = useStoryImages({
    saveEvent: 'save_roast_image',
    shareEvent: 'share_roast_image',
    successTopOffset: 100,
    errorTopOffset: 100,
  });
  // One pair per slide in the same order, renewed whenever `slides` changes.
  const slideRefs = useMemo(
    () =>
      slides.map((): SlideRefs => ({
        story: createRef<ViewInstance>(),
        card: createRef<ViewInstance>(),
      })),
    [slides],
  );

  const takeScreenshot = useCallback(
    async (index: number, sticker = false): Promise<string | undefined> => {
      // An empty deck has no entry here, so the caller gets undefined instead of an exception.
      const refs = slideRefs[index];
      if (!refs) return undefined;
      return sticker
        ? captureOrNothing(refs.card, PNG_CAPTURE)
        : captureOrNothing(refs.story, STORY_CAPTURE);
    },
    [slideRefs],
  );

  // The capture is passed as a function so that `saveStory` decides when it runs.
  const saveImage = useCallback(
    () => saveStory(() => takeScreenshot(currentIndex)),
    [saveStory, takeScreenshot, currentIndex],
  );

  const shareImage = useCallback(
    () => shareStory(() => takeScreenshot(currentIndex, true)),
    [shareStory, takeScreenshot, currentIndex],
  );

  const handleSlideChange = useCallback(
    (index: number) => {
      // Indexes count from 0, so 6 is the 7th card. Nothing is remembered, so returning to it asks
      // again.
      if (REVIEW_PAGES.includes(index)) void review.requestReview();
      setPage({ deckKey, index });
    },
    [deckKey],
  );

  return {
    capturing,
    backgroundRef,
    currentIndex,
    slideRefs,
    saveImage,
    shareImage,
    handleSlideChange,
  };
}
