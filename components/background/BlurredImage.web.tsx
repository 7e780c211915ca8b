/*
 * Draws the picture under the CSS blur until its box is measured and `blurPicture` has delivered a
 * data URI, then shows that URI with the CSS blur off. The result is stored with the `key` it was
 * made for, so a change of uri, size or radius brings the CSS blur back until the new picture
 * arrives.
 */
import { useEffect, useState } from 'react';
import { Image, type LayoutChangeEvent } from 'react-native';

import { blurKey, blurPicture } from './blurPicture.web';
import type { BlurredImageProps } from './blurredImageProps';

interface Box {
  width: number;
  height: number;
}

// Shows the CSS blur at once, then the same blur drawn into the pixels so captures keep it.
export function BlurredImage({ uri, blurRadius, style }: BlurredImageProps) {
  const [box, setBox] = useState<Box | null>(null);
  const [blurred, setBlurred] = useState<{ key: string; uri: string } | null>(null);
  const key = box ? blurKey({ uri, ...box, radius: blurRadius }) : '';

  useEffect(() => {
    if (!box || blurRadius <= 0) return;
    // Cleared by the cleanup, so a slow answer for an earlier box or uri cannot replace a newer
    // one.
    let live = true;
    blurPicture({ uri, width: box.width, height: box.height, radius: blurRadius }).then(
      (data) => live && setBlurred({ key, uri: data }),
      // Pictures the page may not read keep the CSS blur.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [uri, box, blurRadius, key]);

  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    // An unchanged size is skipped, because a new box object would run the effect again.
    if (
      layout.width > 0 &&
      layout.height > 0 &&
      (layout.width !== box?.width || layout.height !== box.height)
    ) {
      setBox({ width: layout.width, height: layout.height });
    }
  };

  const ready = blurred?.key === key;
  return (
    <Image
      source={{ uri: ready ? blurred.uri : uri }}
      blurRadius={ready ? 0 : blurRadius}
      resizeMode="cover"
      style={style}
      onLayout={onLayout}
    />
  );
}
