import type { PostSummary } from '../../../../contract/profileSummary';

/** What the account wrote and showed itself, for lines that quote it rather than describe it. */
export interface Material {
  /** Captions without their tags and mentions, in feed order, each once. */
  captions: readonly string[];
  /** The most and the least liked captioned posts, when their likes differ. */
  best?: { caption: string; likes: number };
  weakest?: { caption: string; likes: number };
  /** Posts whose alt text shows a person, and those of them that say the person is smiling. */
  withPeople: number;
  smiling: number;
  /** The bio's first phrase, short enough to quote in a sentence. */
  bioBit?: string;
}

const TAG_OR_MENTION = /[#@][\p{L}\p{N}_.]+/gu;
const LOOSE_END_CHARS = /[\s,;:–—-]/u;
// A word that ends a caption only when a mention after it was taken out ("… with").
const DANGLING = /^(with|and|by|for|feat\.?)$/i;

/**
 * The text without the white space and separators at its end. A pattern anchored at the end is tried from
 * every place in the text, so the end is read backwards here instead.
 */
function withoutLooseEnd(text: string): string {
  let end = text.length;
  while (end > 0 && LOOSE_END_CHARS.test(text[end - 1]!)) end -= 1;
  return end === text.length ? text : text.slice(0, end);
}

/** `text` cut to `max` characters at a word, once its white space is single spaces and trimmed. */
function clipFlat(flat: string, max: number): string {
  if (flat.length <= max) return flat;
  const cut = flat.slice(0, max);
  const lastSpace = cut.lastIndexOf(' ');
  return `${withoutLooseEnd(lastSpace > max / 2 ? cut.slice(0, lastSpace) : cut)}…`;
}

export function clip(text: string, max: number): string {
  return clipFlat(text.replace(/\s+/g, ' ').trim(), max);
}

function cleanCaption(caption: string): string {
  const untagged =
    caption.includes('#') || caption.includes('@') ? caption.replace(TAG_OR_MENTION, ' ') : caption;
  // Single spaces from here on, none at either end.
  let whole = untagged.replace(/\s+/g, ' ').trim();
  // "… with" left by a mention at the end reads as a cut sentence: drop the dangling word.
  const lastSpace = whole.lastIndexOf(' ');
  if (lastSpace >= 0 && DANGLING.test(whole.slice(lastSpace + 1)))
    whole = whole.slice(0, lastSpace);
  whole = withoutLooseEnd(whole);
  return /\p{L}/u.test(whole) ? clipFlat(whole, 48) : '';
}

function bioBitOf(bio: string): string | undefined {
  // The first line, up to an emoji or a "|": "Chasing golden hour 🌅 | Lisbon" quotes the first part.
  const first = bio
    .split('\n')
    .flatMap((line) => line.split(/\p{Extended_Pictographic}|\s[|•·]\s/u))
    .map((part) => withoutLooseEnd(part.replace(/\uFE0F/gu, '').trim()))
    .find((part) => /\p{L}{2}/u.test(part));
  return first ? clip(first.replace(/[.!]$/, ''), 40) : undefined;
}

const PERSON = /\b(\d+ )?(person|people)\b/i;
const SMILING = /\bsmil/i;

export function materialOf(posts: readonly PostSummary[], bio: string): Material {
  const captioned = posts
    .map((post) => ({ caption: cleanCaption(post.caption), likes: post.likeCount }))
    .filter((post) => post.caption !== '' && Number.isFinite(post.likes));
  const captions = [...new Set(captioned.map((post) => post.caption))];
  const byLikes = [...captioned].sort((a, b) => b.likes - a.likes);
  const best = byLikes[0];
  const weakest = byLikes[byLikes.length - 1];
  const ranked = best && weakest && best.likes > weakest.likes;
  const people = posts.filter((post) => PERSON.test(post.accessibilityCaption));
  return {
    captions,
    best: ranked ? best : undefined,
    weakest: ranked ? weakest : undefined,
    withPeople: people.length,
    smiling: people.filter((post) => SMILING.test(post.accessibilityCaption)).length,
    bioBit: bioBitOf(bio),
  };
}
