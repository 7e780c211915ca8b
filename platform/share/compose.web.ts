/*
 * Paints a story onto an off-screen canvas and returns it as a PNG blob. Both pictures load in
 * parallel before anything is painted; then the backdrop or gradient goes down first and the
 * sticker over it, each placed by layout.ts from the picture's natural size. A picture that fails
 * to load, a missing 2D context or an empty encoding rejects the whole composition.
 */
import { coverRect, type Rect, STORY_SIZE, stickerRect } from './layout';
import type { StoryShareRequest } from './types';

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    // The handlers are attached before src starts the load, so neither outcome can be missed.
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('A story picture could not be read'));
    image.src = uri;
  });
}

function draw(context: CanvasRenderingContext2D, image: HTMLImageElement, rect: Rect): void {
  context.drawImage(image, rect.x, rect.y, rect.width, rect.height);
}

function sizeOf(image: HTMLImageElement) {
  return { width: image.naturalWidth, height: image.naturalHeight };
}

/** The story as Instagram would lay it out: backdrop (or gradient) with the sticker centred. */
export async function composeStory(request: StoryShareRequest): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = STORY_SIZE.width;
  canvas.height = STORY_SIZE.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('This browser cannot draw pictures');

  const [background, sticker] = await Promise.all([
    request.backgroundImage ? loadImage(request.backgroundImage) : undefined,
    request.stickerImage ? loadImage(request.stickerImage) : undefined,
  ]);

  if (background) {
    draw(context, background, coverRect(sizeOf(background), STORY_SIZE));
  } else {
    const gradient = context.createLinearGradient(0, 0, 0, STORY_SIZE.height);
    gradient.addColorStop(0, request.backgroundTopColor);
    gradient.addColorStop(1, request.backgroundBottomColor);
    context.fillStyle = gradient;
    context.fillRect(0, 0, STORY_SIZE.width, STORY_SIZE.height);
  }
  // Painted last so that it lies on top. A 400 by 300 card scales by min(864 / 400, 1536 / 300) =
  // 2.16 to 864 by 648, at x = 108 and y = 636.
  if (sticker) draw(context, sticker, stickerRect(sizeOf(sticker), STORY_SIZE));

  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The story picture could not be made'))),
      'image/png',
    );
  });
}
