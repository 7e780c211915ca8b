import type { DAILY_ASPECTS } from '../writer.types';

/**
 * The words of one language. A line is a template: `{slot}` marks a filled-in value, and an
 * optional leading `[cond cond]` lists the facts that must hold for the line to be said.
 * A line whose slot has no value for the account is never said either.
 */
export type Line = string;

/** The written languages, under the codes the app sends; Korean is "ko" and Chinese "zn". */
export const LANGS = [
  'en',
  'es',
  'fr',
  'pt',
  'it',
  'ro',
  'tr',
  'id',
  'vi',
  'pl',
  'cs',
  'sk',
  'hr',
  'hu',
  'ru',
  'bg',
  'el',
  'ar',
  'he',
  'th',
  'ja',
  'ko',
  'zn',
] as const;
export type Lang = (typeof LANGS)[number];

export const PROFILE_TYPES = [
  'Celebrity',
  'Brand Builder',
  'Influencer',
  'Rising Creator',
  'Ghost Account',
  'Private Lurker',
  'Community Favourite',
  'Casual Sharer',
] as const;

// Every built-in roast category has its own lines in every language.
export const ROAST_KEYS = [
  'roast',
  'firstImpression',
  'personality',
  'loveLife',
  'strengths',
  'weaknesses',
  'pickupLines',
  'darkRoast',
  'money',
  'othersOpinion',
  'thingsToBuy',
  'health',
  'career',
  'lifeSuggestions',
  'horoscope',
  'famousPerson',
  'personalityType',
  'dailyFortune',
  'luckyNumber',
  'mbti',
  'jestivaMBTI',
] as const;
export type RoastKey = (typeof ROAST_KEYS)[number];

export const COUNT_NOUNS = ['followers', 'following', 'posts', 'likes', 'comments'] as const;
export type CountNoun = (typeof COUNT_NOUNS)[number];
export type PluralForms = Partial<Record<Intl.LDMLPluralRule, string>> & { other: string };

export interface Pack {
  /** A BCP 47 tag for number, date and list formats. */
  locale: string;
  /** Stands in for a name when the account gives none. */
  friend: string;
  /**
   * How lines address the account by name ("Maya, you…"): on every card, on a third of them
   * (the deck leaves the rest out), or never, for a language that would need the name's
   * vocative.
   */
  address: 'always' | 'sometimes' | 'never';
  /**
   * A count with its noun, one form per plural category of the language (`#` is the number):
   * `{followersN}` reads "1 follower" or "2,480 followers", in the case a subject takes.
   */
  nouns: Readonly<Record<CountNoun, PluralForms>>;
  /** The form a compact count ("12K") takes; "other" unless said. */
  compactForm?: Intl.LDMLPluralRule;
  /** Category key to lines; list categories draw several distinct lines. */
  roasts: Readonly<Record<RoastKey, readonly Line[]>>;
  /** For a category this language has no words for; `{title}` is its name. */
  generic: readonly Line[];
  /** The one-line summary under the name. */
  about: readonly Line[];
  /** Keyed by the score's English profile type. */
  types: Readonly<Record<(typeof PROFILE_TYPES)[number], string>>;
  /** Each score part is built from groups: one line of every group that has a usable one. */
  score: Readonly<
    Record<'bio' | 'profilePicture' | 'ratio' | 'externalURL', readonly (readonly Line[])[]>
  >;
  /** Daily aspect key to lines; `{number}`, `{color}` and `{date}` are the day's. */
  daily: Readonly<Record<(typeof DAILY_ASPECTS)[number], readonly Line[]>>;
  colors: readonly string[];
  /** Twelve signs, from Aries to Pisces. */
  signs: readonly string[];
  /** What each of the eight letters means. */
  mbti: Readonly<Record<'E' | 'I' | 'S' | 'N' | 'T' | 'F' | 'J' | 'P', string>>;
  lookalikes: readonly string[];
  /** Six house types, in the order the writer ranks them. */
  houseTypes: readonly string[];
}
