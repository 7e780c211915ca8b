import { StyleSheet, useWindowDimensions, View, type ViewInstance } from 'react-native';

import { BlurredImage } from '../../components/background/BlurredImage';
import { STORY_LAYOUT } from '../../services/share/storyCapture';
import { DailyCard, type DailyCardProps } from './DailyCard';

export interface DailyCompositionProps extends Omit<DailyCardProps, 'surfaceRef'> {
  /** Receives the 9:16 surface that a save captures. */
  compositionRef: (view: ViewInstance | null) => void;
  /** Receives the inner card, which a share sends as the sticker. */
  cardRef: (view: ViewInstance | null) => void;
}

/** A card on the blurred picture at 9:16, kept off-screen for saving to the gallery. */
export function DailyComposition({ compositionRef, cardRef, ...card }: DailyCompositionProps) {
  const { height } = useWindowDimensions();
  // A window shorter than the surface would otherwise show its lower edge above the card.
  const top = -(Math.max(height, STORY_LAYOUT.height) + 155);
  return (
    <View
      ref={compositionRef}
      collapsable={false}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.surface, { top }]}
    >
      {card.pictureUrl ? (
        <BlurredImage uri={card.pictureUrl} blurRadius={10} style={styles.picture} />
      ) : null}
      <View style={styles.shade}>
        <DailyCard {...card} surfaceRef={cardRef} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: {
    position: 'absolute',
    left: 0,
    width: STORY_LAYOUT.width,
    height: STORY_LAYOUT.height,
    overflow: 'hidden',
    backgroundColor: '#000',
  },
  picture: { ...StyleSheet.absoluteFill, width: STORY_LAYOUT.width, height: STORY_LAYOUT.height },
  shade: {
    ...StyleSheet.absoluteFill,
    padding: 20,
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
  },
});
