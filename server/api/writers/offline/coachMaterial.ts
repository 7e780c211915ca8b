import type { ProfileFacts } from '../../score/profileFacts';
import { clip } from './material';

const EMOJI = /[\p{Emoji_Presentation}\u{1F1E6}-\u{1F1FF}\uFE0F\u200D]+/gu;
const LOOSE_ENDS = /^[\s,;:|•·–—-]+|[\s,;:|•·–—-]+$/gu;

// A bio's parts: its lines, and the pieces that separators, emoji and sentence ends mark off.
function bioParts(bio: string): string[] {
  return (
    bio
      .split(/\n|\s[|•·/]\s|(?<=[.!?])\s/u)
      .flatMap((part) => part.split(EMOJI))
      // A part is quoted as a phrase: "Singer." reads "Singer" between the separators.
      .map((part) =>
        part
          .replace(LOOSE_ENDS, '')
          .replace(/[.!]+$/u, '')
          .trim(),
      )
      .filter((part) => /\p{L}{2}/u.test(part))
  );
}

// Made once: a segmenter costs far more to build than to use.
const graphemes = new Intl.Segmenter();

export type BioVerdict = 'none' | 'short' | 'long' | 'good';

/**
 * What a bio says, read from its shape: one bare phrase ("just looking around") says little about
 * what is posted; several things named, as lines or a list ("plants, books, tea"), say it.
 */
export function bioVerdict(bio: string): BioVerdict {
  const text = bio.trim();
  if (text === '') return 'none';
  if (text.length > 150 || text.split('\n').length > 4) return 'long';
  const named = bioParts(text).flatMap((part) => part.split(/,\s*|\s+&\s+|\s+\+\s+/u));
  return named.filter((part) => /\p{L}{2}/u.test(part)).length >= 2 ? 'good' : 'short';
}

/**
 * A bio rewritten from its own words, with a reason to follow at the end. What the account posts
 * about fills in for a bio that says little, and writes an empty one.
 */
export function bioRewrite(facts: ProfileFacts, ending: string): string {
  const verdict = bioVerdict(facts.bio);
  const own = bioParts(facts.bio).slice(0, verdict === 'long' ? 2 : 3);
  const emojiRun = facts.bio.match(EMOJI)?.[0];
  // One emoji of the bio's own, the first: a run of them is the bio's, not the rewrite's.
  const emoji = emojiRun && graphemes.segment(emojiRun)[Symbol.iterator]().next().value?.segment;
  const about = [
    facts.category,
    facts.topHashtags.slice(0, 2).join(' '),
    facts.topPlaces[0]?.split(',')[0]?.trim() ?? '',
  ].filter((part) => part !== '');
  const words = verdict === 'short' ? [...own, ...about.slice(0, 1)] : own;
  const start = (words.length > 0 ? words : about).join(' · ');
  const named = clip(start || facts.displayName || facts.username, 90);
  return `${named}${emoji ? ` ${emoji}` : ''} · ${ending}`;
}
