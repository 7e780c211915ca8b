/*
 * Draws a slide's card over a blurred, darkened picture at story size, outside the visible window,
 * for capture through refs owned by the caller. One tree serves both captures: `storyRef` takes
 * everything, `cardRef` the inner view without the backdrop.
 */
import type { RefObject } from 'react';
import { Dimensions, StyleSheet, View, type ViewInstance } from 'react-native';

import { BlurredImage } from '../../components/background/BlurredImage';
import { STORY_LAYOUT } from '../../services/share/storyCapture';
import type { RoastSlide } from './buildDeck';
import { RoastCard } from './RoastCard';

/**
 * Read once when the module loads; the offset below does not follow later window changes. For a
 * height of 800 the story's top edge sits at -805.
 */
const WINDOW_HEIGHT = Dimensions.get('window').height;

export interface StoryCompositionProps {
  slide: RoastSlide;
  username: string;
  pictureUrl: string | undefined;
  /** The whole story picture: backdrop and card. */
  storyRef: RefObject<ViewInstance | null>;
  /** The card with its caption alone: the Stories sticker. */
  cardRef: RefObject<ViewInstance | null>;
}

/** A slide's story picture, laid out above the screen so saving builds nothing. */
export function StoryComposition({
  slide,
  username,
  pictureUrl,
  storyRef,
  cardRef,
}: StoryCompositionProps) {
  // `collapsable={false}` stops Android from flattening these wrapper views away, which would
  // leave the refs without a native view to capture. The copy is also closed to touches and screen
  // readers, since the deck already shows the same card.
  return (
    <View
      ref={storyRef}
      collapsable={false}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={styles.story}
    >
      {pictureUrl ? <BlurredImage uri={pictureUrl} blurRadius={10} style={styles.fill} /> : null}
      <View style={[styles.fill, styles.shade]}>
        <View ref={cardRef} collapsable={false} style={styles.sticker}>
          <RoastCard slide={slide} username={username} pictureUrl={pictureUrl} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  story: {
    position: 'absolute',
    top: -WINDOW_HEIGHT - 5,
    left: 0,
    width: STORY_LAYOUT.width,
    height: STORY_LAYOUT.height,
    overflow: 'hidden',
    backgroundColor: '#000',
  },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  shade: { backgroundColor: 'rgba(0, 0, 0, 0.75)' },
  sticker: { flex: 1, padding: 20, justifyContent: 'center' },
});
