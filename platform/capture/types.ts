import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';

export interface CaptureOptions {
  format: 'png' | 'jpg';
  /** From 0 to 1; 1 is the best. */
  quality: number;
  /** Output size in pixels; the view's own size when left out. */
  width?: number;
  height?: number;
}

export interface Capture {
  /**
   * Draws the view into a picture: a temporary file URI on phones, a data URI in the browser.
   * Rejects when the view is not mounted or cannot be drawn.
   */
  captureView(ref: RefObject<ViewInstance | null>, options: CaptureOptions): Promise<string>;
}
