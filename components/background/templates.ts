/** What a `Background` template draws over the picture. */
export type BackgroundTemplate =
  | { kind: 'blur'; amount: number }
  | { kind: 'colour'; colour: string }
  | { kind: 'gradient'; colours: readonly [string, string, ...string[]] };

export const DEFAULT_BACKGROUND_TEMPLATE = 'blur-5';

const templates: Record<string, BackgroundTemplate> = {
  'blur-1': { kind: 'blur', amount: 1 },
  'blur-5': { kind: 'blur', amount: 5 },
  'blur-10': { kind: 'blur', amount: 10 },
  dark: { kind: 'colour', colour: '#000000bf' },
  gradient: { kind: 'gradient', colours: ['#FF3220bf', '#FF9500bf'] },
  'gradient-2': { kind: 'gradient', colours: ['#4c669fbf', '#3b5998bf', '#192f6abf'] },
  'gradient-3': { kind: 'gradient', colours: ['#E801C7bf', '#FF0069bf'] },
};

/** The template of an id; undefined (the plain picture) for any id not listed. */
export function backgroundTemplate(id: string): BackgroundTemplate | undefined {
  // Own keys only, so ids such as "constructor" stay unlisted.
  return Object.hasOwn(templates, id) ? templates[id] : undefined;
}

/** Blur radius, in points, of the picture under a "blur-N" template. */
export function blurRadiusOf(amount: number): number {
  return amount * 2;
}

/** The dark tint laid over a blurred picture. */
export const BLUR_TINT = 'rgba(0, 0, 0, 0.45)';
