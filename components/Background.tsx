import type { RefObject } from 'react';
import {
  Dimensions,
  Image,
  type StyleProp,
  StyleSheet,
  View,
  type ViewInstance,
  type ViewStyle,
} from 'react-native';

import { BackgroundOverlay } from './background/BackgroundOverlay';
import { BlurredImage } from './background/BlurredImage';
import {
  backgroundTemplate,
  blurRadiusOf,
  DEFAULT_BACKGROUND_TEMPLATE,
} from './background/templates';

// Read once: the story background keeps the size the window had when the app loaded.
const WINDOW = Dimensions.get('window');

export interface BackgroundProps {
  /** The picture under the overlay: the profile picture of the account on show. */
  pictureUrl: string | undefined;
  /** Receives the capture view. */
  getRef?: RefObject<ViewInstance | null>;
  /** Template id: "blur-1", "blur-5", "blur-10", "dark", "gradient", "gradient-2", "gradient-3". */
  backgroundStyle?: string;
  /** Off-screen when true; at the parent's top-left corner when false. */
  hidden?: boolean;
  customStyle?: StyleProp<ViewStyle>;
}

/** The story backdrop: a picture under a template's overlay. */
export function Background({
  pictureUrl,
  getRef,
  backgroundStyle = DEFAULT_BACKGROUND_TEMPLATE,
  hidden = true,
  customStyle,
}: BackgroundProps) {
  const template = backgroundTemplate(backgroundStyle);

  return (
    <View
      ref={getRef}
      testID="story-background"
      collapsable={false}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.frame, hidden ? styles.hidden : styles.shown, customStyle]}
    >
      {pictureUrl ? (
        template?.kind === 'blur' ? (
          <BlurredImage
            uri={pictureUrl}
            blurRadius={blurRadiusOf(template.amount)}
            style={styles.picture}
          />
        ) : (
          <Image source={{ uri: pictureUrl }} resizeMode="cover" style={styles.picture} />
        )
      ) : null}
      <BackgroundOverlay template={template} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: WINDOW.width, height: WINDOW.height, overflow: 'hidden' },
  hidden: { position: 'absolute', top: -1000, left: 2000, zIndex: -2 },
  shown: { position: 'absolute', top: 0, left: 0, width: '100%', zIndex: -2 },
  picture: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: WINDOW.width,
    height: WINDOW.height,
    zIndex: 0,
  },
});
