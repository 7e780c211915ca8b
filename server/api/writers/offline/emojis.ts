/*
 * Builds a string of three to five emoji: a fixed opener, then the themes found in the account's
 * text, then its status marks, then two closers if room is left. Theme order and push order
 * together decide what survives the cut to five.
 */
import type { ProfileFacts } from '../../score/profileFacts';

/**
 * Table order is priority: matches are kept in this order, so an early theme can push a later one
 * past the cut. The patterns carry no g flag, so test() keeps no position between calls on these
 * shared objects.
 */
const THEMES: readonly [RegExp, string][] = [
  [/travel|trip|wander|explore|adventure/i, '✈️'],
  [/sunset|golden|sky/i, '🌅'],
  [/beach|sea|ocean|surf/i, '🏖️'],
  [/food|brunch|pizza|eat|bake|cook/i, '🍕'],
  [/coffee|latte|cafe/i, '☕'],
  [/fit|gym|run|yoga|workout/i, '💪'],
  [/dog|puppy/i, '🐶'],
  [/cat|kitten/i, '🐱'],
  [/art|paint|draw|design/i, '🎨'],
  [/music|song|band|dj/i, '🎵'],
  [/book|read/i, '📚'],
  [/plant|garden|flower/i, '🌿'],
];

/** A short run of emoji drawn from what the account posts about. */
export function emojisOf(f: ProfileFacts): string {
  // One joined string means a theme counts once, however many fields mention it.
  const text = [f.bio, f.category, ...f.topHashtags, ...f.topPlaces].join(' ');
  const picked = THEMES.filter(([pattern]) => pattern.test(text)).map(([, emoji]) => emoji);
  if (f.isVerified) picked.push('💎');
  if (f.isBusiness) picked.push('💼');
  if (f.isPrivate) picked.push('🔒');
  if (f.postsCount === 0) picked.push('👻');
  // The pin stands in for the plane, so an account with places gets one travel mark, not both.
  if (f.topPlaces.length > 0 && !picked.includes('✈️')) picked.push('📍');
  // With four or more picks both closers fall away, along with any pick after the fourth; with
  // three, only the laughing face stays; with none, the result is the three fixed emoji.
  return ['🔥', ...picked, '😂', '📸'].slice(0, 5).join('');
}
