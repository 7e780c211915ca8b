/*
 * Writes the horoscope, number and personality texts by deriving each result from the account's
 * facts and putting it into a sentence. Small pure helpers work out the sign, number, letters or
 * house type, and the templates combine that with the prepared phrases. No clock or stored state
 * is read here, so the same facts, phrases and picks give the same text, even where it speaks of
 * today or this month. For a category outside the table, genericTemplate makes a pair of templates
 * around the name it is given.
 */
import type { ProfileFacts } from '../../score/profileFacts';
import { hashText } from './seededPick';
import type { Template } from './roastTemplates';

/**
 * The username's hash, modulo the length of this list, is the index. Reordering, adding or
 * removing an entry therefore gives existing accounts a different sign.
 */
const SIGNS = [
  'Aries',
  'Taurus',
  'Gemini',
  'Cancer',
  'Leo',
  'Virgo',
  'Libra',
  'Scorpio',
  'Sagittarius',
  'Capricorn',
  'Aquarius',
  'Pisces',
] as const;

/** The stars need a birthday; without one, the name decides, the same way every time. */
const signOf = (f: ProfileFacts) => SIGNS[hashText(f.username) % SIGNS.length]!;

/** A number built from the account's own counts, 1 to 99. */
const luckyNumberOf = (f: ProfileFacts) =>
  ((Math.round(f.followers) + Math.round(f.postsCount) * 7 + f.username.length) % 99) + 1;

/** Four letters from behaviour: audience, detail, structure, rhythm. */
function mbtiOf(f: ProfileFacts): string {
  // An unknown rate counts as zero, so it yields I, as does a private account however often it
  // posts.
  const extravert = !f.isPrivate && (f.postsPerWeek ?? 0) >= 1;
  // A single listed place is enough for S; without one, the video share must be under 0.3.
  const sensing = f.topPlaces.length > 0 || f.videoShare < 0.3;
  const thinking = f.isBusiness || f.link !== '';
  const judging = f.postsPerWeek !== null && f.postsPerWeek >= 0.5 && f.bio !== '';
  // Each position has its own pair of letters. A public account with 2 posts a week, no places, a
  // video share of 0.5, a link and a bio comes out as ENTJ.
  return `${extravert ? 'E' : 'I'}${sensing ? 'S' : 'N'}${thinking ? 'T' : 'F'}${judging ? 'J' : 'P'}`;
}

/**
 * One flat table is enough because no letter occurs in two positions. The phrases are joined by
 * commas, so they start in lower case and have no full stop.
 */
const MBTI_NAMES: Record<string, string> = {
  E: 'out there',
  I: 'recharging alone',
  S: 'here for real places and real things',
  N: 'living in ideas',
  T: 'running on logic',
  F: 'running on feelings',
  J: 'a planner',
  P: 'allergic to plans',
};

/**
 * Entries go into the middle of a sentence, after "lookalike:" or "you're giving", so each starts
 * with a lower-case article and leaves the punctuation to the template.
 */
const LOOKALIKES = [
  'a reality-show contestant in the very first episode, before the edit turned on them',
  'the charming side character who steals every scene in a romantic comedy',
  'a morning TV host who is far too awake for 6 a.m.',
  'a pop star in the era before the comeback album',
  'a travel vlogger who always finds the one quiet beach',
  'the lead singer of an indie band everyone claims they liked first',
];

/**
 * jestivaTypeOf picks entries by fixed index, so moving a row changes which accounts get it. With
 * "as const" this is a fixed-length tuple, and those literal indexes are known to exist.
 */
const JESTIVA_TYPES = [
  ['GHH', 'The Golden-Hour Hoarder'],
  ['DTL', 'The Double-Tap Loyalist'],
  ['CAP', 'The Caption Philosopher'],
  ['LRK', 'The Elegant Lurker'],
  ['SSS', 'The Story Spammer Supreme'],
  ['FLX', 'The Casual Flexer'],
] as const;

/**
 * The first matching rule wins, so order is priority. A verified public account with posts, places
 * and hashtags gets GHH from the second rule and never reaches the one that gives FLX.
 */
function jestivaTypeOf(f: ProfileFacts): readonly [string, string] {
  if (f.isPrivate || f.postsCount === 0) return JESTIVA_TYPES[3];
  if (f.topPlaces.length > 0 && f.topHashtags.length > 0) return JESTIVA_TYPES[0];
  // Comments are tested before status: a business account averaging 12 comments becomes CAP, and
  // one averaging 9 becomes FLX, provided the rules above did not match.
  if (f.averageComments >= 10) return JESTIVA_TYPES[2];
  if (f.isVerified || f.isBusiness) return JESTIVA_TYPES[5];
  // A missing rate is treated as zero and falls through to the default below.
  if ((f.postsPerWeek ?? 0) >= 4) return JESTIVA_TYPES[4];
  return JESTIVA_TYPES[1];
}

// The mystical side: stars, numbers and types, all read from the account itself.
export const FORTUNE_TEMPLATES: Record<string, Template[]> = {
  horoscope: [
    (f, p) =>
      `The stars filed you under ${signOf(f)}. This month Mercury says: ${p.rhythm} is not a strategy, and someone you follow is about to follow you back.`,
    (f, p) =>
      `${signOf(f)} energy all over ${p.handle}. Venus favours your next selfie${p.topPlace ? `, especially if it's not in ${p.topPlace} again` : ''}; Saturn asks you to finally write ${f.bio === '' ? 'a bio' : 'a better bio'}.`,
  ],
  famousPerson: [
    (f, p, pick) =>
      `Celebrity lookalike: ${pick(LOOKALIKES, 'lookalike')}. Same energy, ${f.isVerified ? 'same blue tick' : 'smaller entourage'}.`,
    (f, p, pick) =>
      `${p.name}, you're giving ${pick(LOOKALIKES, 'lookalike')}. ${p.followers} already treat you like one.`,
  ],
  personalityType: [
    (f, p) =>
      `${f.isBusiness ? 'The Achiever' : f.isPrivate ? 'The Observer' : (f.postsPerWeek ?? 0) >= 2 ? 'The Enthusiast' : 'The Individualist'}: ${p.signature} tells us you ${f.isBusiness ? 'measure life in milestones' : 'follow your own rules and your own timing'}.`,
    (f, p) =>
      `Personality type: ${f.averageComments >= 5 ? 'The Host, who gets everyone talking' : 'The Quiet Curator, who lets the pictures talk'}. Evidence: ${p.rhythm}.`,
  ],
  dailyFortune: [
    (f, p) =>
      `Today's fortune: a comment from an unexpected account makes you smile. Reply to it. ${p.topTag ? `Skip ${p.topTag} just this once.` : 'Try a hashtag, just this once.'}`,
    (f, p) =>
      `Fortune says: post before 7 p.m., keep the caption under ten words, and ${p.topTagged ? `tag ${p.topTagged} for luck` : 'tag a friend for luck'}.`,
  ],
  luckyNumber: [
    (f) =>
      `Your lucky number is ${luckyNumberOf(f)}: your counts, added up by the universe. Expect it in likes, in minutes, or on a receipt.`,
    (f, p) =>
      `${luckyNumberOf(f)}. That's the number. ${p.name}, post when the clock shows it and watch what happens.`,
  ],
  mbti: [
    (f) => {
      // Worked out once, since the sentence uses the code twice: whole, then letter by letter.
      const type = mbtiOf(f);
      // Spreading the string gives its letters in order, so the descriptions follow the code. A
      // letter absent from the table would leave an empty gap between commas.
      return `${type}: ${[...type].map((letter) => MBTI_NAMES[letter]).join(', ')}. Your feed confirms it.`;
    },
    (f, p) => `Definitely ${mbtiOf(f)}. The ${p.rhythm} and ${p.bio} give it away.`,
  ],
  jestivaMBTI: [
    (f) => {
      // The pair is destructured by position, code first and name second, as the rows are laid
      // out.
      const [code, name] = jestivaTypeOf(f);
      return `${code}, ${name}. Rare type, found in about 4% of feeds, and yours is one of them.`;
    },
    (f, p) => {
      const [code, name] = jestivaTypeOf(f);
      return `Jestiva says ${code}: ${name}. Proof: ${p.signature}.`;
    },
  ],
};

/** Any category the app adds later still gets a real text. */
export const genericTemplate = (readableName: string): Template[] => [
  (f, p) =>
    `${readableName}, according to ${p.handle}: ${p.signature}, ${p.rhythm}, and ${p.bio}. The verdict: promising, chaotic, very you.`,
  (f, p) =>
    `${readableName} report for ${p.name}: ${p.ratio}. We expected less, honestly, and we're impressed.`,
];
