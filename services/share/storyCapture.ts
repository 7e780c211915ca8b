import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';

import { capture } from '../../platform/capture';
import type { CaptureOptions } from '../../platform/capture/types';
import { STORY_SIZE } from '../../platform/share/layout';
import { logger } from '../../utils/logger';

/** The size a story composition is laid out at (9:16). */
export const STORY_LAYOUT = { width: 504, height: 896 } as const;

/**
 * A story composition is drawn at the story's own size: a layout at a sub-pixel position can
 * come out a pixel wider than laid out, which would no longer be 9:16.
 */
export const STORY_CAPTURE: CaptureOptions = { format: 'png', quality: 1, ...STORY_SIZE };

/** How a story's `Background` is captured: the backdrop is a JPEG. */
export const BACKGROUND_CAPTURE: CaptureOptions = { format: 'jpg', quality: 1 };

/** Lossless, at the view's own size, so texts stay sharp: cards, stickers, whole screens. */
export const PNG_CAPTURE: CaptureOptions = { format: 'png', quality: 1 };

/** The view as a picture; nothing when it is not mounted or cannot be drawn (a warning says why). */
export async function captureOrNothing(
  ref: RefObject<ViewInstance | null>,
  options: CaptureOptions,
): Promise<string | undefined> {
  if (!ref.current) return undefined;
  try {
    return await capture.captureView(ref, options);
  } catch (error) {
    logger.warn('Error taking screenshot:', error);
    return undefined;
  }
}
