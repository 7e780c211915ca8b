/*
 * Builds made-up profile records, and the persisted text that holds them, for the store
 * benchmarks. One seeded generator is passed down through every builder, and each draw advances
 * its shared state. The values therefore depend on the order of the draws: adding, removing or
 * moving one changes everything generated after it. persistedRootText wraps the records in the two
 * slices' state, while profileRecords hands them out as objects to dispatch.
 */
import { defaultRoastTypes } from '../store/defaultRoastTypes';
import { initialRemoteConfigState } from '../store/remoteConfigSlice';
import type { PostSummary, ProfileRecord, ProfileSummary, RoastResult } from '../store/types';
import type { UserState } from '../store/userSlice';

const POSTS_PER_PROFILE = 12;
/**
 * The first literal ends in a space, which keeps "beach" and "mountain" apart when the two are
 * joined and split.
 */
const WORDS = (
  'sunset coffee morning city lights weekend brunch vibes golden hour travel beach ' +
  'mountain friends family gym sweat grind dream create studio launch new drop'
).split(' ');

// Seeded, so every run restores the same bytes.
function random(seed: number) {
  let state = seed >>> 0;
  return () => {
    // The product stays below 2 ** 53, so it is exact in a double before >>> 0 cuts it to 32 bits.
    // Seed 1 gives 1015568748 first, returned as about 0.2365.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function sentence(next: () => number, words: number): string {
  // next() is below 1, so the index stays inside the 24 words: 0.5 picks WORDS[12], "mountain",
  // and 0.2365 picks WORDS[5], "weekend".
  const picked = Array.from({ length: words }, () => WORDS[Math.floor(next() * WORDS.length)]);
  const text = picked.join(' ');
  return text.charAt(0).toUpperCase() + text.slice(1) + '.';
}

/**
 * The index alone decides the flags, location and tags, and it sets timestamps three days apart,
 * newest first. Posts 0, 4 and 8 of a profile are videos and take one draw more than the others,
 * for their view count.
 */
function post(next: () => number, username: string, index: number): PostSummary {
  const hashtags = [`#${WORDS[index % WORDS.length]}`, `#${username.replace('.', '')}`];
  return {
    caption: `${sentence(next, 14)} ${hashtags.join(' ')}`,
    likeCount: Math.floor(next() * 5000),
    commentCount: Math.floor(next() * 300),
    timestamp: 1_700_000_000 - index * 86_400 * 3,
    thumbnail_src: `https://scontent.example.net/v/t51.2885-15/${username}_${index}_n.jpg?stp=dst-jpg_e35&_nc_ht=scontent.example.net&_nc_cat=1&oh=00_${index}abc&oe=65A1B2C3`,
    isVideo: index % 4 === 0,
    videoViewCount: index % 4 === 0 ? Math.floor(next() * 20000) : 0,
    location: index % 3 === 0 ? { name: 'Lisbon, Portugal', id: `10${index}` } : null,
    accessibilityCaption: `Photo by ${username} on January ${index + 1}. May be an image of 2 people and text.`,
    hashtags,
    mentionedUsers: index % 2 === 0 ? ['friend.one'] : [],
    taggedUsers: index % 5 === 0 ? ['friend.two', 'friend.three'] : [],
  };
}

function summary(next: () => number, username: string): ProfileSummary {
  // Built before the returned object because the averages are computed from these posts. There are
  // 12 of them, so the divisions below have a nonzero divisor.
  const posts = Array.from({ length: POSTS_PER_PROFILE }, (_, i) => post(next, username, i));
  return {
    profile: {
      username,
      fullName: `Name ${username}`,
      biography: sentence(next, 18),
      followersCount: Math.floor(next() * 100_000),
      followingCount: Math.floor(next() * 2000),
      postsCount: 40 + Math.floor(next() * 800),
      isPrivate: false,
      isVerified: next() < 0.05,
      profilePicUrl: `http://localhost:8080/local/storage/o/profile-photos%2F${username}.jpg?alt=media`,
      externalUrl: `https://links.example.com/${username}`,
      isBusiness: next() < 0.3,
      isProfessional: next() < 0.5,
      categoryName: 'Digital creator',
      business_email: '',
      business_phone_number: '',
    },
    posts,
    story_highlights: { count: Math.floor(next() * 12) },
    stats: {
      averageLikes: posts.reduce((sum, p) => sum + p.likeCount, 0) / posts.length,
      averageComments: posts.reduce((sum, p) => sum + p.commentCount, 0) / posts.length,
      postFrequency: 0.33,
      mostUsedHashtags: posts.slice(0, 5).map((p, count) => ({ tag: p.hashtags[0] ?? '', count })),
      mostTaggedLocations: [{ location: 'Lisbon, Portugal', count: 4 }],
    },
  };
}

/**
 * Each key of defaultRoastTypes gets 70 generated words, so adding a roast type enlarges every
 * record and shifts the draws of all later ones.
 */
function roastResult(next: () => number): RoastResult {
  const roasts = Object.fromEntries(
    Object.keys(defaultRoastTypes).map((key) => [
      key,
      `${sentence(next, 40)} ${sentence(next, 30)}`,
    ]),
  );
  return { roastDetails: { roasts, about: sentence(next, 25), emojis: '🔥😂📸☕️' } };
}

/**
 * Records are drawn one after another from one generator, so for the same seed a smaller count
 * gives the opening records of a larger one.
 */
export function profileRecords(count: number, seed = 1): ProfileRecord[] {
  const next = random(seed);
  return Array.from({ length: count }, (_, i) => {
    const username = `bench.user${i}`;
    return { username, userData: summary(next, username), responseJson: roastResult(next) };
  });
}

/** The text the store keeps under "root": both slices as one JSON text. */
export function persistedRootText(count: number): string {
  const records = profileRecords(count);
  // The last record is also lastViewedProfile, and JSON writes it out a second time: 500 records
  // make 501 in the text. With a count of 0 the field is null.
  const user: UserState = {
    onboarding: true,
    userId: 'bench-uid-0001',
    userDataArray: records,
    lastViewedProfile: records[records.length - 1] ?? null,
    language: 'en',
  };
  return JSON.stringify({ user, remoteConfig: initialRemoteConfigState });
}
