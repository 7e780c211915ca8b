import type { PostSummary } from '../../../../contract/profileSummary';
import type { ComputedScore } from '../../score/computeScore';
import { engagementScore } from '../../score/computeScore';
import type { ProfileFacts } from '../../score/profileFacts';
import { categoryName } from './categories';
import { packOf } from './languages';
import type { Material } from './material';
import { clip, materialOf } from './material';
import type { CountNoun, Lang, Pack } from './pack.types';
import { hashText } from './seededPick';

/** What a line may rely on: the facts that hold and the values it may fill in. */
export interface Context {
  lang: Lang;
  pack: Pack;
  /** The seed that keeps one account's texts stable and different from another's. */
  seed: string;
  conds: ReadonlySet<string>;
  slots: Readonly<Record<string, string | undefined>>;
  /** Captions a line may quote; each card draws its own with `quoting`. */
  quotes: readonly string[];
  /** Whether a line that addresses the account by name says the name; else it is left out. */
  address: boolean;
}

/** The context with `{caption}` and `{caption2}` drawn for one card, so cards quote different posts. */
export function quoting(ctx: Context, salt: string): Context {
  const { quotes } = ctx;
  if (quotes.length === 0) return ctx;
  const at = hashText(`${ctx.seed}|${salt}|quote`);
  const caption = quotes[at % quotes.length];
  const caption2 = quotes.length > 1 ? quotes[(at + 1) % quotes.length] : undefined;
  return { ...ctx, slots: { ...ctx.slots, caption, caption2 } };
}

/**
 * For counts, where zero can stand for "nothing known": NaN, infinity and negative values all
 * become 0.
 */
const finite = (value: number) => (Number.isFinite(value) && value > 0 ? value : 0);
/**
 * For values where 0 is a real reading, such as zero days since the last post. Zero is kept, and
 * unusable numbers become null.
 */
const finiteOrNull = (value: number | null) =>
  value === null || !Number.isFinite(value) || value < 0 ? null : value;

/** Counts from outside can be anything: negative, NaN or infinite read as nothing known. */
export function saneFacts(f: ProfileFacts): ProfileFacts {
  // The posts count is never left below the posts actually listed: a NaN count with 12 listed
  // posts reads as 12. Fields not named here pass through unchanged.
  return {
    ...f,
    followers: finite(f.followers),
    following: finite(f.following),
    postsCount: Math.max(finite(f.postsCount), finite(f.listedPosts)),
    listedPosts: finite(f.listedPosts),
    averageLikes: finite(f.averageLikes),
    averageComments: finite(f.averageComments),
    // A rate over an unreadable audience is no rate at all, even when it divides to 0.
    engagementRate: Number.isFinite(f.followers) ? finiteOrNull(f.engagementRate) : null,
    postsPerWeek: finiteOrNull(f.postsPerWeek),
    daysSinceLastPost: finiteOrNull(f.daysSinceLastPost),
    highlights: finite(f.highlights),
    videoShare: finite(f.videoShare),
    smilingShare: finiteOrNull(f.smilingShare),
  };
}

const MAX_SHOWN = 1e15;

/** Building an Intl formatter costs far more than using one; each locale builds its set once. */
export function perLocale<T>(build: (locale: string) => T): (locale: string) => T {
  const built = new Map<string, T>();
  return (locale) => {
    let value = built.get(locale);
    if (value === undefined) {
      value = build(locale);
      built.set(locale, value);
    }
    return value;
  };
}

export const formatters = perLocale((locale: string) => {
  const exact = new Intl.NumberFormat(locale, { maximumFractionDigits: 0 });
  const compact = new Intl.NumberFormat(locale, {
    notation: 'compact',
    maximumFractionDigits: 1,
  });
  const decimal = new Intl.NumberFormat(locale, { maximumFractionDigits: 1 });
  const percent = new Intl.NumberFormat(locale, { style: 'percent', maximumFractionDigits: 1 });
  // Past a quadrillion a count is a data error; it still reads as a number, not a wall of digits.
  const capped = (n: number, format: (n: number) => string) =>
    n >= MAX_SHOWN ? `${format(MAX_SHOWN)}+` : format(n);
  // In English, count gives 1234 as "1,234" and 12345 as "12.3K". The percent style multiplies by
  // 100, so the value is divided first: percent takes 3.5 to mean 3.5%.
  return {
    count: (n: number) =>
      capped(n, (m) => (m < 10_000 ? exact.format(Math.round(m)) : compact.format(m))),
    decimal: (n: number) => capped(n, (m) => decimal.format(m)),
    percent: (n: number) => capped(n, (m) => percent.format(m / 100)),
  };
});

const pluralRules = perLocale((locale) => new Intl.PluralRules(locale));
const listFormat = perLocale((locale) => new Intl.ListFormat(locale, { type: 'conjunction' }));

/** Four letters from behaviour: audience, detail, structure, rhythm. */
function mbtiOf(f: ProfileFacts | null, seed: string): string {
  // Without facts, the lowest four bits of the hash choose one letter from each pair. A hash
  // ending in binary 0101 gives I, S, F, J.
  if (!f) {
    const h = hashText(`${seed}|mbti`);
    return ['EI', 'SN', 'TF', 'JP'].map((pair, i) => pair[(h >> i) & 1]).join('');
  }
  const extravert = !f.isPrivate && (f.postsPerWeek ?? 0) >= 1;
  const sensing = f.topPlaces.length > 0 || f.videoShare < 0.3;
  const thinking = f.isBusiness || f.link !== '';
  const judging = f.postsPerWeek !== null && f.postsPerWeek >= 0.5 && f.bio !== '';
  return `${extravert ? 'E' : 'I'}${sensing ? 'S' : 'N'}${thinking ? 'T' : 'F'}${judging ? 'J' : 'P'}`;
}

/**
 * Shares its index with the pack's houseTypes, so the order of the two lists must stay in step.
 */
const HOUSE_CODES = ['GHH', 'DTL', 'CAP', 'LRK', 'SSS', 'FLX'] as const;

function houseTypeOf(f: ProfileFacts | null, seed: string): number {
  // Without facts an even hash gives 3 and an odd one 5, so only these two types occur.
  if (!f) return 3 + (hashText(seed) % 2) * 2;
  // The first match wins, so the order is the priority: a private account is type 3 even if it has
  // places, hashtags and many comments.
  if (f.isPrivate || f.postsCount === 0) return 3;
  if (f.topPlaces.length > 0 && f.topHashtags.length > 0) return 0;
  if (f.averageComments >= 10) return 2;
  if (f.isVerified || f.isBusiness) return 5;
  if ((f.postsPerWeek ?? 0) >= 4) return 4;
  return 1;
}

// A bio that names two or more things, or gives a way to reach the account.
const BIO_LIST = /[,|•·/↔\n]/u;
const BIO_CONTACT =
  /\S+@\S+\.\w|\+?\d[\d\s-]{6,}\d|\b(dms?|orders?|booking|contact|e-?mail|whatsapp)\b/iu;

function conditionsOf(
  f: ProfileFacts,
  m: Material,
  slots: Record<string, string | undefined>,
  score: ComputedScore | undefined,
): Set<string> {
  const engagement =
    f.engagementRate === null ? null : engagementScore(f.engagementRate, f.followers);
  const perWeek = f.postsPerWeek;
  const bioWords = f.bio.split(/\s+/).filter((word) => /\p{L}{2}/u.test(word)).length;
  const bioList = bioWords >= 2 && BIO_LIST.test(f.bio);
  const bioContact = BIO_CONTACT.test(f.bio);
  const all: [string, boolean][] = [
    ['private', f.isPrivate],
    ['public', !f.isPrivate],
    ['posts', f.postsCount > 0],
    ['noPosts', f.postsCount === 0],
    ['listed', f.listedPosts > 0],
    ['verified', f.isVerified],
    ['unverified', !f.isVerified],
    ['business', f.isBusiness],
    ['personal', !f.isBusiness],
    ['huge', f.followers >= 1_000_000],
    ['big', f.followers >= 100_000],
    ['small', f.followers < 1_000],
    ['bio', f.bio !== ''],
    ['noBio', f.bio === ''],
    ['bioList', bioList],
    ['bioContact', bioContact],
    ['bioPlain', bioWords >= 1 && !bioList && !bioContact],
    ['bioSymbols', f.bio !== '' && bioWords === 0],
    ['pic', f.hasPicture],
    ['noPic', !f.hasPicture],
    ['link', f.link !== ''],
    ['noLink', f.link === ''],
    ['busy', perWeek !== null && perWeek >= 2],
    // "Never stops posting" is for an account that posts about daily, not twice a week.
    ['constant', perWeek !== null && perWeek >= 6],
    ['rare', f.postsCount > 0 && perWeek !== null && perWeek < 0.5],
    ['highEng', engagement !== null && engagement >= 75],
    ['lowEng', engagement !== null && engagement < 50],
    ['followsMore', f.following > f.followers],
    ['followedMore', f.followers > 2 * f.following && f.followers > 0],
    ['highlights', f.highlights > 0],
    ['noHighlights', f.highlights === 0],
    ['video', f.listedPosts > 0 && f.videoShare >= 0.3],
    ['chatty', f.listedPosts > 0 && f.averageComments >= 5],
    ['quiet', f.listedPosts > 0 && f.averageComments < 5],
    ['stale', f.daysSinceLastPost !== null && f.daysSinceLastPost > 30],
    ['fresh', f.daysSinceLastPost !== null && f.daysSinceLastPost <= 7],
    ['captions', m.captions.length > 0],
    ['bestWorst', m.best !== undefined],
    // Smiles only as the posts' own alt texts describe them; nobody looks at a picture here.
    ['smileBig', m.smiling > 0 && m.smiling * 2 >= m.withPeople],
    ['smileSome', m.smiling > 0 && m.smiling * 2 < m.withPeople],
    ['smileNone', m.withPeople > 0 && m.smiling === 0],
  ];
  // A value the account has is a fact of its own: "[place]" holds when there is a place.
  for (const slot of ['place', 'tag', 'tagged', 'category'])
    all.push([slot, slots[slot] !== undefined]);
  if (score)
    all.push(
      ['bioGood', score.bio >= 70],
      ['bioWeak', score.bio < 70],
      ['ratioHigh', score.ratio >= 70],
      ['ratioMid', score.ratio >= 45 && score.ratio < 70],
      ['ratioLow', score.ratio < 45],
      ['linkFull', score.externalURL >= 90],
      ['linkPart', f.link !== '' && score.externalURL < 90],
    );
  return new Set(all.filter(([, holds]) => holds).map(([name]) => name));
}

/**
 * The value is an ordinary argument, so it is computed even when the condition is false.
 */
const when = <T>(holds: boolean, value: T) => (holds ? value : undefined);

/** A count with its noun in the form the number takes; `shown` is the count as written. */
function counted(pack: Pack, noun: CountNoun, value: number, shown: string): string {
  const forms = pack.nouns[noun];
  // Rounded the same way as the count formatter, so noun and number agree: an average of 1.4 likes
  // is shown as 1 and, in English, takes the singular.
  const rounded = Math.round(value);
  // From 10,000 up the number is shown in compact form, where the plain plural rule for the full
  // number may not fit. The pack's compactForm decides instead, or 'other' if it has none.
  const category =
    rounded < 10_000 ? pluralRules(pack.locale).select(rounded) : (pack.compactForm ?? 'other');
  return (forms[category] ?? forms.other).replace('#', shown);
}

// In a right-to-left line a leading "@" or "#" is drawn on the far side of its name; a
// left-to-right mark in front keeps the sign where it belongs.
const RIGHT_TO_LEFT = /^(ar|he)\b/;
function signed(pack: Pack, value: string): string {
  return RIGHT_TO_LEFT.test(pack.locale) && /^[@#]/.test(value) ? `\u200E${value}` : value;
}

const folded = (text: string) =>
  text
    .normalize('NFKD')
    .replace(/[^\p{L}\p{N}]/gu, '')
    .toLowerCase();

/** A place the account goes to: a business's own shop or the account's own name is not one. */
function travelPlace(f: ProfileFacts): string | undefined {
  const own = [f.displayName, f.username.split(/[._]/)[0] ?? ''].map(folded).filter(Boolean);
  const place = f.topPlaces
    .map((full) => full.split(',')[0]?.trim() ?? '')
    .find((name) => {
      const key = folded(name);
      return key !== '' && !own.some((mine) => key.includes(mine) || mine.includes(key));
    });
  return place || undefined;
}

function factSlots(
  f: ProfileFacts,
  m: Material,
  lang: Lang,
  pack: Pack,
): Record<string, string | undefined> {
  const n = formatters(pack.locale);
  const listed = f.listedPosts > 0;
  // Each count is written once, alone and with its noun.
  const followers = n.count(f.followers);
  const following = n.count(f.following);
  const posts = n.count(f.postsCount);
  const likes = when(listed, n.count(f.averageLikes));
  const comments = when(listed, n.count(f.averageComments));
  const likesOf = (post: Material['best']) =>
    post && counted(pack, 'likes', post.likes, n.count(post.likes));
  return {
    followersN: counted(pack, 'followers', f.followers, followers),
    followingN: counted(pack, 'following', f.following, following),
    postsN: counted(pack, 'posts', f.postsCount, posts),
    likesN: likes === undefined ? undefined : counted(pack, 'likes', f.averageLikes, likes),
    commentsN:
      comments === undefined ? undefined : counted(pack, 'comments', f.averageComments, comments),
    followers,
    following,
    posts,
    likes,
    comments,
    rate: f.engagementRate === null ? undefined : n.percent(f.engagementRate),
    perWeek: f.postsPerWeek === null ? undefined : n.decimal(f.postsPerWeek),
    days: f.daysSinceLastPost === null ? undefined : n.count(f.daysSinceLastPost),
    highlights: when(f.highlights > 0, n.count(f.highlights)),
    tag: f.topHashtags[0] && signed(pack, f.topHashtags[0]),
    place: travelPlace(f),
    tagged: f.topTagged[0] ? signed(pack, `@${f.topTagged[0]}`) : undefined,
    bio: when(f.bio !== '', clip(f.bio, 70)),
    bioBit: m.bioBit,
    category: categoryName(f.category, lang),
    link: when(f.link !== '', clip(f.link.replace(/^https?:\/\//i, '').replace(/\/$/, ''), 60)),
    caption: m.captions[0],
    caption2: m.captions[1],
    best: m.best?.caption,
    bestLikesN: likesOf(m.best),
    weakest: m.weakest?.caption,
    weakestLikesN: likesOf(m.weakest),
    smiling: when(m.smiling > 0, n.count(m.smiling)),
    withPeople: when(m.withPeople > 0, n.count(m.withPeople)),
  };
}

// Quoted apart from the best and the weakest post, which have lines of their own, when it can be.
function quotable(m: Material): readonly string[] {
  const others = m.captions.filter((c) => c !== m.best?.caption && c !== m.weakest?.caption);
  return others.length > 0 ? others : m.captions;
}

export interface ContextInput {
  lang: Lang;
  username: string;
  /** Null when nothing is known but the name (a screenshot-only account). */
  facts: ProfileFacts | null;
  /** The posts as listed, for the captions and alt texts lines may quote. */
  posts?: readonly PostSummary[];
  score?: ComputedScore;
  /**
   * Spread last into the slots, so a key given here replaces a computed one of the same name.
   */
  extra?: Record<string, string>;
}

export function contextOf({ lang, username, facts, posts, score, extra }: ContextInput): Context {
  const pack = packOf(lang);
  const f = facts && saneFacts(facts);
  const user = f?.username || username;
  const seed = user || 'anonymous';
  const name = f?.displayName.split(/\s+/)[0] || user || pack.friend;
  const h = hashText(seed);
  const house = houseTypeOf(f, seed);
  const mbti = mbtiOf(f, seed);
  const lucky = f
    ? ((Math.round(f.followers) + Math.round(f.postsCount) * 7 + user.length) % 99) + 1
    : (h % 99) + 1;
  const letters = [...mbti].map((letter) => pack.mbti[letter as keyof Pack['mbti']]);
  const material = f && materialOf(posts ?? [], f.bio);
  const own = f && material ? factSlots(f, material, lang, pack) : {};
  return {
    lang,
    pack,
    seed,
    conds: f && material ? conditionsOf(f, material, own, score) : new Set(['shot']),
    quotes: material ? quotable(material) : [],
    address: pack.address !== 'never',
    slots: {
      name,
      handle: user ? signed(pack, `@${user}`) : name,
      sign: pack.signs[h % pack.signs.length],
      lucky: formatters(pack.locale).count(lucky),
      mbti,
      mbtiWords: listFormat(pack.locale).format(letters),
      lookalike: pack.lookalikes[hashText(`${seed}|look`) % pack.lookalikes.length],
      house: pack.houseTypes[house],
      code: HOUSE_CODES[house],
      ...own,
      ...extra,
    },
  };
}
