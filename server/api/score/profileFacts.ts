/*
 * Condenses an account summary into one flat record, which the scoring functions read instead of
 * the raw summary. readFacts gathers the values and leaves ranking, posting rhythm and the picture
 * check to small helpers. Where a measure has nothing to rest on it is null rather than 0, so
 * consumers can tell "unknown" from "none".
 */
import type { ProfileSummary } from '../../../contract/profileSummary';

/** What a writer or the score may say about an account, read once from its summary. */
export interface ProfileFacts {
  username: string;
  displayName: string;
  bio: string;
  followers: number;
  following: number;
  /**
   * Never below listedPosts, even when the profile reports a smaller total.
   */
  postsCount: number;
  listedPosts: number;
  averageLikes: number;
  averageComments: number;
  /** (likes + comments per post) / followers, in per cent; null without posts or followers. */
  engagementRate: number | null;
  postsPerWeek: number | null;
  daysSinceLastPost: number | null;
  topHashtags: string[];
  topPlaces: string[];
  topTagged: string[];
  /**
   * A fraction from 0 to 1; 0 when no posts are listed.
   */
  videoShare: number;
  /** Share of listed posts whose accessibility caption says someone is smiling. */
  smilingShare: number | null;
  highlights: number;
  isPrivate: boolean;
  isVerified: boolean;
  isBusiness: boolean;
  category: string;
  link: string;
  hasEmail: boolean;
  hasPhone: boolean;
  hasPicture: boolean;
}

const DAY = 86400;
export const PLACEHOLDER_PICTURE_PATH = '/profile_pic_url.png';

/**
 * Ties keep first-seen order, since the Map preserves insertion order and the sort is stable: b,
 * a, a, b, c with limit 2 gives b, a.
 */
function mostFrequent(values: string[], limit: number): string[] {
  const counts = new Map<string, number>();
  for (const value of values) counts.set(value, (counts.get(value) ?? 0) + 1);
  return [...counts.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, limit)
    .map(([value]) => value);
}

/**
 * Prefers the listed timestamps: 4 posts spanning 14 days give 4 / 14 × 7 = 2 a week. With fewer
 * than two usable times it falls back to the stats figure, read as posts per day, so 0.5 becomes
 * 3.5.
 */
function postsPerWeek(summary: ProfileSummary): number | null {
  // A missing timestamp was defaulted to 0; keeping it would stretch the span back to 1970.
  const times = summary.posts.map((post) => post.timestamp).filter((t) => t > 0);
  if (times.length >= 2) {
    const spanDays = (Math.max(...times) - Math.min(...times)) / DAY;
    // Posts sharing one timestamp have no span to divide by, so the rhythm is null, with no
    // fallback to the stats.
    return spanDays > 0 ? (times.length / spanDays) * 7 : null;
  }
  const perDay = summary.stats.postFrequency;
  return typeof perDay === 'number' && Number.isFinite(perDay) && perDay > 0 ? perDay * 7 : null;
}

/**
 * Compares the path alone, so the placeholder is recognised on any host and with any query. Text
 * that does not parse as an absolute URL counts as no picture.
 */
function hasPicture(url: string): boolean {
  if (url === '') return false;
  try {
    return new URL(url).pathname !== PLACEHOLDER_PICTURE_PATH;
  } catch {
    return false;
  }
}

/**
 * The clock is a parameter in seconds, the unit used for post timestamps, so a caller can fix it
 * for repeatable results.
 */
export function readFacts(summary: ProfileSummary, nowSeconds = Date.now() / 1000): ProfileFacts {
  const { profile, posts, stats } = summary;
  const listed = posts.length;
  const averageLikes = listed > 0 ? stats.averageLikes : 0;
  const averageComments = listed > 0 ? stats.averageComments : 0;
  // The leading 0 keeps an empty list from yielding -Infinity.
  const newest = Math.max(0, ...posts.map((post) => post.timestamp));
  // Posts without a caption leave the denominator too: one smile among two captions is 0.5,
  // however many posts are listed.
  const captions = posts.map((post) => post.accessibilityCaption).filter((c) => c !== '');
  // Tags from the stats are taken in their given order and number; the limit of 5 applies only
  // when counting from posts.
  const hashtags =
    stats.mostUsedHashtags.length > 0
      ? stats.mostUsedHashtags.map((entry) => entry.tag)
      : mostFrequent(
          posts.flatMap((post) => post.hashtags),
          5,
        );
  const places =
    stats.mostTaggedLocations.length > 0
      ? stats.mostTaggedLocations.map((entry) => entry.location)
      : mostFrequent(
          posts.flatMap((post) => (post.location?.name ? [post.location.name] : [])),
          5,
        );
  // Likes of 90 and comments of 10 on average with 2,000 followers give an engagement rate of 5. A
  // newest post dated in the future counts as 0 days ago.
  return {
    username: profile.username,
    displayName: profile.fullName.trim() || profile.username,
    bio: profile.biography.trim(),
    followers: profile.followersCount,
    following: profile.followingCount,
    postsCount: Math.max(profile.postsCount, listed),
    listedPosts: listed,
    averageLikes,
    averageComments,
    engagementRate:
      listed > 0 && profile.followersCount > 0
        ? ((averageLikes + averageComments) / profile.followersCount) * 100
        : null,
    postsPerWeek: postsPerWeek(summary),
    daysSinceLastPost: newest > 0 ? Math.max(0, Math.floor((nowSeconds - newest) / DAY)) : null,
    topHashtags: hashtags.filter((tag) => tag.length > 1),
    topPlaces: places.filter((place) => place !== ''),
    topTagged: mostFrequent(
      posts.flatMap((post) => post.taggedUsers),
      3,
    ),
    videoShare: listed > 0 ? posts.filter((post) => post.isVideo).length / listed : 0,
    smilingShare:
      captions.length > 0 ? captions.filter((c) => /smil/i.test(c)).length / captions.length : null,
    highlights: summary.story_highlights.count,
    isPrivate: profile.isPrivate,
    isVerified: profile.isVerified,
    isBusiness: profile.isBusiness || profile.isProfessional,
    category: profile.categoryName,
    link: profile.externalUrl.trim(),
    hasEmail: profile.business_email !== '',
    hasPhone: profile.business_phone_number !== '',
    hasPicture: hasPicture(profile.profilePicUrl),
  };
}
