/*
 * Turns raw profile facts into sentence fragments that the templates can drop in without
 * formatting numbers or handling blanks themselves. phrasesOf first builds the independent pieces,
 * then derives the signature from the facts and those pieces. Counts share one rounding and
 * shortening path, so the same number reads alike in different phrases. A missing tag, place or
 * tagged account stays null, and the templates choose other wording for it.
 */
import type { ProfileFacts } from '../../score/profileFacts';

/**
 * Rounds first, so averages and rates can be passed in as they are: 0.4 gives "0" and 12.6 gives
 * "13".
 */
export function formatCount(value: number): string {
  const n = Math.round(value);
  if (n < 1000) return String(n);
  // One decimal is kept below ten thousand and a trailing ".0" is dropped: 2,480 gives "2.5k",
  // 3,000 gives "3k" and 12,345 gives "12k".
  if (n < 1_000_000) return `${(n / 1000).toFixed(n < 10_000 ? 1 : 0).replace(/\.0$/, '')}k`;
  return `${(n / 1_000_000).toFixed(1).replace(/\.0$/, '')}M`;
}

/**
 * The noun is chosen from the rounded value, so it agrees with the printed number: 1.3 gives "1
 * post" and 0.4 gives "0 posts". Pass `many` for a noun that does not just add an s.
 */
export const plural = (n: number, one: string, many = `${one}s`) =>
  `${formatCount(n)} ${Math.round(n) === 1 ? one : many}`;

/**
 * Collapses line breaks and runs of spaces before measuring, so a multi-line bio fits inside one
 * sentence. The ellipsis is added on top of max.
 */
function clip(text: string, max: number): string {
  const flat = text.replace(/\s+/g, ' ').trim();
  if (flat.length <= max) return flat;
  const cut = flat.slice(0, max);
  const lastSpace = cut.lastIndexOf(' ');
  // Cuts at a word boundary only if that keeps more than half the limit. With max 70, a last space
  // at 60 is used, but one at 20 would lose too much, so the text is cut at 70 instead.
  return `${(lastSpace > max / 2 ? cut.slice(0, lastSpace) : cut).trimEnd()}…`;
}

/** Ready-made pieces of sentences about one account. */
export interface Phrases {
  /**
   * First word of the display name. An empty display name, or one starting with whitespace, gives
   * an empty first piece and falls back to the username, then to "you".
   */
  name: string;
  handle: string;
  /**
   * Already includes its noun, as in "2.5k followers", so templates must not add another; `likes`
   * is a bare number and needs one.
   */
  followers: string;
  following: string;
  /**
   * Never empty, and starts in lower case for use mid-sentence. Templates that open a sentence
   * with it read its first character without a check, and do the same with `ratio`.
   */
  bio: string;
  /**
   * Passed on exactly as the facts hold it; some roast templates drop its first character to get
   * the bare word.
   */
  topTag: string | null;
  topPlace: string | null;
  topTagged: string | null;
  likes: string;
  rhythm: string;
  ratio: string;
  /** The one fact most worth teasing, as a clause. */
  signature: string;
}

/**
 * Zero posts and an unknown rate are settled first, so the comparisons below work on a real
 * number. They run from the highest rate down, and each relies on the ones above having failed.
 */
function rhythmOf(f: ProfileFacts): string {
  if (f.postsCount === 0) return 'posting nothing at all';
  if (f.postsPerWeek === null) return `${plural(f.postsCount, 'post')} and no visible rhythm`;
  if (f.postsPerWeek >= 7) return `posting ${formatCount(f.postsPerWeek / 7)} times a day`;
  if (f.postsPerWeek >= 1) return `about ${plural(f.postsPerWeek, 'post')} a week`;
  // Converts to a monthly figure at 4.3 weeks a month: 0.5 a week is 2.15, printed as "roughly 2
  // posts a month". The lower bound of 0.25 gives 1.075, so the count never prints as zero.
  if (f.postsPerWeek >= 0.25) return `roughly ${plural(f.postsPerWeek * 4.3, 'post')} a month`;
  return 'a post every few months, like a comet';
}

/**
 * Cases run from special to general, and the last one is left with accounts where neither count is
 * more than double the other.
 */
function ratioOf(f: ProfileFacts): string {
  if (f.followers === 0) return 'zero followers, a true blank canvas';
  if (f.following > f.followers * 2)
    return `following ${formatCount(f.following)} accounts while ${formatCount(f.followers)} follow back`;
  // Must come before the test for double, which these accounts would also pass. Following nobody
  // counts as following one, so 21 followers are needed here; 15 followers and none followed gets
  // the "picky" line.
  if (f.followers > Math.max(f.following, 1) * 20)
    return `${plural(f.followers, 'follower')} and only ${formatCount(f.following)} followed back, royalty behaviour`;
  if (f.followers > f.following * 2)
    return `${plural(f.followers, 'follower')} and only ${formatCount(f.following)} following: picky, and we respect it`;
  return `${plural(f.followers, 'follower')} against ${formatCount(f.following)} following, suspiciously balanced`;
}

/**
 * Privacy and emptiness outrank tags, places and the bio, so a locked account is never teased
 * about a hashtag. The ratio is the fallback, because it has wording for any pair of counts.
 */
function signatureOf(f: ProfileFacts, p: Omit<Phrases, 'signature'>): string {
  if (f.isPrivate && f.postsCount === 0) return 'a private account with nothing inside it';
  if (f.isPrivate) return `a locked account guarding ${plural(f.postsCount, 'post')}`;
  if (f.postsCount === 0) return 'a profile with zero posts and full confidence';
  if (p.topTag) return `a serious ${p.topTag} habit`;
  if (p.topPlace) return `posting from ${p.topPlace} like it pays rent`;
  if (f.bio === '') return 'an empty bio and a lot of mystery';
  return p.ratio;
}

export function phrasesOf(f: ProfileFacts): Phrases {
  const base = {
    name: f.displayName.split(/\s+/)[0] || f.username || 'you',
    handle: f.username ? `@${f.username}` : 'this account',
    followers: plural(f.followers, 'follower'),
    following: `${formatCount(f.following)} following`,
    bio: f.bio === '' ? 'an empty bio' : `a bio that says “${clip(f.bio, 70)}”`,
    topTag: f.topHashtags[0] ?? null,
    // "Lisbon, Portugal" reads better in a sentence as "Lisbon".
    topPlace: f.topPlaces[0]?.split(',')[0]?.trim() || null,
    topTagged: f.topTagged[0] ? `@${f.topTagged[0]}` : null,
    likes: formatCount(f.averageLikes),
    rhythm: rhythmOf(f),
    ratio: ratioOf(f),
  };
  // Comes last because the signature reuses the finished tag, place and ratio phrases.
  return { ...base, signature: signatureOf(f, base) };
}
