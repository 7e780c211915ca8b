import type { Size } from '../picker/fit';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A story picture, 9:16. */
export const STORY_SIZE: Size = { width: 1080, height: 1920 };

/** How much of the story the sticker may cover in each direction. */
const STICKER_SHARE = 0.8;

function centred(source: Size, target: Size, scale: number): Rect {
  const width = source.width * scale;
  const height = source.height * scale;
  return { x: (target.width - width) / 2, y: (target.height - height) / 2, width, height };
}

/** Fills the target, cropping what overflows at the edges. */
export function coverRect(source: Size, target: Size): Rect {
  return centred(
    source,
    target,
    Math.max(target.width / source.width, target.height / source.height),
  );
}

/** Centres the sticker, scaled (up or down) to fit within most of the target. */
export function stickerRect(source: Size, target: Size): Rect {
  const scale = Math.min(
    (target.width * STICKER_SHARE) / source.width,
    (target.height * STICKER_SHARE) / source.height,
  );
  return centred(source, target, scale);
}
