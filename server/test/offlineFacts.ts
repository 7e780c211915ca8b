/*
 * Works out from a profile summary and its computed score which named facts are true of the
 * account. Raw numbers are cleaned and turned into rates, ages and word counts first, and the
 * returned record then applies a threshold to each. A measure that can't be taken stays null,
 * which makes the facts on both sides of it false, so absence of data never counts as low or high.
 * The current time is a parameter, so a test can fix it.
 */
import type { ProfileSummary } from '../../contract/profileSummary';
import type { ComputedScore } from '../api/score/computeScore';
import { engagementScore } from '../api/score/computeScore';

// Test data only: what each fact a writer's line may state means, read from the summary itself,
// written apart from the writer so that a fault in its reading shows as a disagreement.

const DAY = 86_400;
/**
 * NaN, infinite, negative and missing counts become 0, so the comparisons below need no guards of
 * their own.
 */
const count = (n: number) => (Number.isFinite(n) && n > 0 ? n : 0);

/**
 * Posts per week from the first to the last dated post: 3 posts over 14 days give 3 * 7 / 14 =
 * 1.5. With fewer than two dated posts it falls back on the summary's daily frequency times 7, and
 * posts that all share one moment give null instead of a division by zero.
 */
function perWeek(s: ProfileSummary): number | null {
  const times = s.posts.map((p) => p.timestamp).filter((t) => t > 0);
  if (times.length < 2) {
    const perDay = s.stats.postFrequency;
    return typeof perDay === 'number' && perDay > 0 && Number.isFinite(perDay) ? perDay * 7 : null;
  }
  const days = (Math.max(...times) - Math.min(...times)) / DAY;
  return days > 0 ? (times.length * 7) / days : null;
}

/**
 * An empty address, one that can't be parsed and one ending in the placeholder file's name all
 * count as no picture.
 */
function hasPicture(url: string): boolean {
  try {
    return url !== '' && !new URL(url).pathname.endsWith('/profile_pic_url.png');
  } catch {
    return false;
  }
}

/** Whether a caption has words of its own once its tags and mentions are gone. */
const quotable = (caption: string) => /\p{L}/u.test(caption.replace(/[#@]\S+/gu, ''));

export function factsOfSummary(
  s: ProfileSummary,
  score: ComputedScore,
  nowSeconds = Date.now() / 1000,
): Record<string, boolean> {
  const p = s.profile;
  const followers = count(p.followersCount);
  const following = count(p.followingCount);
  // The profile's count and the listed posts may disagree, so the larger one is taken; listed
  // posts prove that there are some even if the count says 0.
  const posts = Math.max(count(p.postsCount), s.posts.length);
  const listed = s.posts.length > 0;
  const likes = listed ? count(s.stats.averageLikes) : 0;
  const comments = listed ? count(s.stats.averageComments) : 0;
  // Interactions per post as a percentage of followers: 90 likes and 10 comments with 2000
  // followers give 5. With no listed posts or no followers there is no rate.
  const rate = listed && followers > 0 ? ((likes + comments) * 100) / followers : null;
  const engagement = rate === null ? null : engagementScore(rate, followers);
  const week = perWeek(s);
  // The leading 0 keeps an empty list from giving -Infinity and means "no dated post" on the next
  // line.
  const newest = Math.max(0, ...s.posts.map((post) => post.timestamp));
  const days = newest > 0 ? Math.max(0, Math.floor((nowSeconds - newest) / DAY)) : null;
  const business = p.isBusiness || p.isProfessional;
  const bio = p.biography.trim();
  // A word needs two letters in a row, so emojis, digits and single letters don't count; a bio
  // made only of those is `bioSymbols`.
  const bioWords = bio.split(/\s+/).filter((w) => /\p{L}{2}/u.test(w)).length;
  const bioList = bioWords >= 2 && /[,|•·/↔\n]/u.test(bio);
  const bioContact =
    /@\w+\.\w|\d{3}.?\d{3}|\b(dms?|orders?|booking|contact|e-?mail|whatsapp)\b/iu.test(bio);
  const link = p.externalUrl.trim() !== '';
  const people = s.posts.filter((post) => /\b(person|people)\b/i.test(post.accessibilityCaption));
  const smiling = people.filter((post) => /smiling/i.test(post.accessibilityCaption)).length;
  const likeCounts = s.posts.filter((post) => quotable(post.caption)).map((post) => post.likeCount);
  // A place the account goes to, not the account's own premises.
  const own = (p.fullName.trim() || p.username).toLowerCase().replace(/\W/g, '');
  // The summary's own ranking of places is preferred, and the posts' locations are used only when
  // it is empty. Names are cut at the comma and reduced to bare characters, so "Paris, France"
  // becomes "paris" and is dropped if the account's own name contains it.
  const tagged = s.stats.mostTaggedLocations.map((entry) => entry.location);
  const places = (tagged.length > 0 ? tagged : s.posts.map((post) => post.location?.name ?? ''))
    .map((name) => name.split(',')[0]!.trim().toLowerCase().replace(/\W/g, ''))
    .filter((name) => name !== '' && !own.includes(name));
  const tags = s.posts.flatMap((post) => post.hashtags).filter((tag) => tag.length > 1);
  // Paired facts are not always opposites. A newest post 8 to 30 days old is neither `fresh` nor
  // `stale`, and an engagement of 50 to 74 is neither `highEng` nor `lowEng`. Smiles are a share
  // of the posts showing people: 2 of 4 is `smileBig`, 1 of 3 is `smileSome`, and with no such
  // posts all three are false.
  return {
    private: p.isPrivate,
    public: !p.isPrivate,
    posts: posts > 0,
    noPosts: posts === 0,
    listed,
    verified: p.isVerified,
    unverified: !p.isVerified,
    business,
    personal: !business,
    huge: followers >= 1e6,
    big: followers >= 1e5,
    small: followers < 1000,
    bio: bio !== '',
    noBio: bio === '',
    bioList,
    bioContact,
    bioPlain: bioWords > 0 && !bioList && !bioContact,
    bioSymbols: bio !== '' && bioWords === 0,
    pic: hasPicture(p.profilePicUrl),
    noPic: !hasPicture(p.profilePicUrl),
    link,
    noLink: !link,
    busy: week !== null && week >= 2,
    constant: week !== null && week >= 6,
    rare: posts > 0 && week !== null && week < 0.5,
    highEng: engagement !== null && engagement >= 75,
    lowEng: engagement !== null && engagement < 50,
    followsMore: following > followers,
    followedMore: followers > 0 && followers > following * 2,
    highlights: count(s.story_highlights.count) > 0,
    noHighlights: count(s.story_highlights.count) === 0,
    video: listed && s.posts.filter((post) => post.isVideo).length * 10 >= s.posts.length * 3,
    chatty: listed && comments >= 5,
    quiet: listed && comments < 5,
    stale: days !== null && days > 30,
    fresh: days !== null && days <= 7,
    captions: likeCounts.length > 0,
    bestWorst: likeCounts.length > 1 && Math.max(...likeCounts) > Math.min(...likeCounts),
    smileBig: smiling > 0 && smiling * 2 >= people.length,
    smileSome: smiling > 0 && smiling * 2 < people.length,
    smileNone: people.length > 0 && smiling === 0,
    place: places.length > 0,
    tag: tags.length > 0 || s.stats.mostUsedHashtags.some((entry) => entry.tag.length > 1),
    tagged: s.posts.some((post) => post.taggedUsers.length > 0),
    category: p.categoryName.trim() !== '',
    bioGood: score.bio >= 70,
    bioWeak: score.bio < 70,
    ratioHigh: score.ratio >= 70,
    ratioMid: score.ratio >= 45 && score.ratio < 70,
    ratioLow: score.ratio < 45,
    linkFull: score.externalURL >= 90,
    linkPart: link && score.externalURL < 90,
  };
}
