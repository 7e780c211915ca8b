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
const LOOSE_END = /[\s,;:–—-]+$/u;

export function clip(text: string, max: number): string {
  const flat = text.replace(/\s+/g, ' ').trim();
  if (flat.length <= max) return flat;
  const cut = flat.slice(0, max);
  const lastSpace = cut.lastIndexOf(' ');
  return `${(lastSpace > max / 2 ? cut.slice(0, lastSpace) : cut).replace(LOOSE_END, '')}…`;
}

function cleanCaption(caption: string): string {
  const bare = caption.replace(TAG_OR_MENTION, ' ').replace(/\s+/g, ' ').trim();
  // "… with" left by a mention at the end reads as a cut sentence: drop the dangling word.
  const whole = bare.replace(/\s+(with|and|by|for|feat\.?)$/i, '').replace(LOOSE_END, '');
  return /\p{L}/u.test(whole) ? clip(whole, 48) : '';
}

function bioBitOf(bio: string): string | undefined {
  // The first line, up to an emoji or a "|": "Chasing golden hour 🌅 | Lisbon" quotes the first part.
  const first = bio
    .split('\n')
    .flatMap((line) => line.split(/\p{Extended_Pictographic}|\s[|•·]\s/u))
    .map((part) =>
      part
        .replace(/\uFE0F/gu, '')
        .trim()
        .replace(LOOSE_END, ''),
    )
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
