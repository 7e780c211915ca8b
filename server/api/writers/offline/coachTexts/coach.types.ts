import type { Line } from '../pack.types';

export const COACH_TOPICS = [
  'bio',
  'picture',
  'hashtags',
  'times',
  'reels',
  'followers',
  'engagement',
  'link',
  'niche',
  'growth',
  'captions',
  'score',
] as const;
export type CoachTopic = (typeof COACH_TOPICS)[number];

export const SCORE_PARTS = ['bio', 'picture', 'ratio', 'link', 'activity', 'engagement'] as const;

/** The coach's words in one language. */
export interface CoachTexts {
  /** Said when no topic is recognised. */
  help: readonly Line[];
  answers: Readonly<Record<CoachTopic, readonly Line[]>>;
  /** Lower-case stems that mark a topic in a message. */
  keywords: Readonly<Record<CoachTopic, readonly string[]>>;
  parts: Readonly<Record<(typeof SCORE_PARTS)[number], string>>;
  /** Common words of the language, lower case, to tell which language a message is in. */
  words: readonly string[];
}
