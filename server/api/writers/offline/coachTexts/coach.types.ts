import type { ChatTopic } from '../../../../../contract/requests';
import type { BioVerdict } from '../coachMaterial';
import type { Line } from '../pack.types';

export const COACH_TOPICS = [
  'ideas',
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
  /** The first answer of a chat: `{subject}` is the chat's topic, from `subjects`. */
  greeting: Line;
  subjects: Readonly<Record<ChatTopic, string>>;
  /** A question about something else: a friendly turn back to the account. */
  offTopic: readonly Line[];
  /** What the coach can be asked, when nothing else is left to say. */
  help: readonly Line[];
  /**
   * Ends of a rewritten bio, after the bio's own words: with a link to point at, and without.
   * Lines on the bio get the rewrite as `{rewrite}`.
   */
  bioEnding: Readonly<Record<'link' | 'noLink', string>>;
  /** The first answer on the bio: what it says, then the rewrite. */
  bioVerdicts: Readonly<Record<BioVerdict, Line>>;
  /** Hours written as a range of hours alone ("19時～21時") rather than with minutes. */
  hoursOnly?: true;
  answers: Readonly<Record<CoachTopic, readonly Line[]>>;
  /** Lower-case stems that mark a topic in a message. */
  keywords: Readonly<Record<CoachTopic, readonly string[]>>;
  parts: Readonly<Record<(typeof SCORE_PARTS)[number], string>>;
  /** Common words of the language, lower case, to tell which language a message is in. */
  words: readonly string[];
}
