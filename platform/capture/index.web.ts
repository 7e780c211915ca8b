import { writeOutEllipses } from './ellipses';
import type { Capture } from './types';

// Browsers have no temporary files: the picture comes back as a data URI. The page is drawn
// with html2canvas directly: what the view leaves uncovered stays transparent (a sticker's
// surroundings), where the wrapper library would paint it white. It loads with the first capture.
export const capture = {
  async captureView(ref, { format, quality, width, height }) {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) throw new Error('Nothing to capture: the view is not mounted');
    const { default: html2canvas } = await import('html2canvas');
    let canvas = await html2canvas(node, {
      useCORS: true,
      backgroundColor: null,
      scale: Math.max(2, window.devicePixelRatio || 1),
      logging: false,
      onclone: (_copy, element) => writeOutEllipses(element),
    });
    if (width && height) {
      const resized = document.createElement('canvas');
      resized.width = width;
      resized.height = height;
      const context = resized.getContext('2d');
      if (!context) throw new Error('This browser cannot draw pictures');
      context.drawImage(canvas, 0, 0, width, height);
      canvas = resized;
    }
    return canvas.toDataURL(format === 'jpg' ? 'image/jpeg' : 'image/png', quality);
  },
} satisfies Capture;
