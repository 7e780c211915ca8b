import { coverRect } from '../../platform/share/layout';

export interface BlurRequest {
  uri: string;
  width: number;
  height: number;
  radius: number;
}

const cache = new Map<string, Promise<string>>();
const CACHE_LIMIT = 24;

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be read'));
    image.src = uri;
  });
}

async function draw({ uri, width, height, radius }: BlurRequest): Promise<string> {
  const image = await loadImage(uri);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width));
  canvas.height = Math.max(1, Math.round(height));
  const context = canvas.getContext('2d');
  if (!context || !('filter' in context)) throw new Error('This browser cannot blur pictures');
  // Drawn larger than the box, so the blur does not fade the edges into transparency.
  const margin = radius * 2;
  const rect = coverRect(
    { width: image.naturalWidth, height: image.naturalHeight },
    { width: canvas.width + margin * 2, height: canvas.height + margin * 2 },
  );
  context.filter = `blur(${radius}px)`;
  context.drawImage(image, rect.x - margin, rect.y - margin, rect.width, rect.height);
  return canvas.toDataURL('image/jpeg', 0.92);
}

/** One text per distinct blur: equal keys give the same picture. */
export function blurKey({ uri, width, height, radius }: BlurRequest): string {
  return `${uri}|${width}x${height}|${radius}`;
}

/**
 * The picture blurred into a data URI. Page captures cannot see CSS filters, so a blur that
 * must show in a saved picture is drawn into the pixels. Rejects for pictures the page may not
 * read (another origin without CORS).
 */
export function blurPicture(request: BlurRequest): Promise<string> {
  const key = blurKey(request);
  const known = cache.get(key);
  if (known) return known;
  if (cache.size >= CACHE_LIMIT) cache.clear();
  const pending = draw(request);
  cache.set(key, pending);
  pending.catch(() => cache.delete(key));
  return pending;
}
