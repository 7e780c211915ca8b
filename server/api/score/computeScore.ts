import type { ProfileFacts } from './profileFacts';

/** The numbers of a score, all whole numbers from 0 to 99. */
export interface ComputedScore {
  overallScore: number;
  potentialScore: number;
  profileType: string;
  engagement: number;
  activity: number;
  bio: number;
  profilePicture: { score: number; attractive: number; cool: number; smile: number };
  ratio: number;
  externalURL: number;
}

/**
 * Engagement-rate bands (per cent) by follower tier: [typical, good, excellent].
 * Small audiences engage more, so each tier is judged against its peers.
 */
const ENGAGEMENT_BANDS: readonly { below: number; bands: [number, number, number] }[] = [
  { below: 1_000, bands: [4, 7, 10] },
  { below: 10_000, bands: [2.5, 4.5, 7] },
  { below: 100_000, bands: [1.5, 3, 5] },
  { below: 1_000_000, bands: [1, 2, 3.5] },
  { below: Infinity, bands: [0.6, 1.2, 2.5] },
];

// How much each measured part counts towards the overall score.
const WEIGHTS = { engagement: 0.3, ratio: 0.2, bio: 0.15, picture: 0.15, link: 0.1, activity: 0.1 };
// Engagement when no posts are listed (a private or empty account): not measurable, scored low.
const UNMEASURED_ENGAGEMENT = 20;

const clamp = (value: number, low = 0, high = 99) =>
  Math.round(Math.min(high, Math.max(low, value)));

/** Piecewise linear: 0 → 0, typical → 50, good → 75, excellent → 95, twice excellent → 99. */
export function engagementScore(rate: number | null, followers: number): number {
  if (rate === null) return UNMEASURED_ENGAGEMENT;
  const tier = ENGAGEMENT_BANDS.find((band) => followers < band.below) ?? ENGAGEMENT_BANDS[0]!;
  const [typical, good, excellent] = tier.bands;
  const points: [number, number][] = [
    [0, 0],
    [typical, 50],
    [good, 75],
    [excellent, 95],
    [excellent * 2, 99],
  ];
  for (let i = 1; i < points.length; i += 1) {
    const [x1, y1] = points[i]!;
    const [x0, y0] = points[i - 1]!;
    if (rate <= x1) return clamp(y0 + ((rate - x0) / (x1 - x0)) * (y1 - y0));
  }
  return 99;
}

/** 50 at one follower per followed account, +20 per tenfold. */
export function ratioScore(followers: number, following: number): number {
  if (followers <= 0) return 5;
  return clamp(50 + 20 * Math.log10(followers / Math.max(following, 1)), 5, 99);
}

const EMOJI = /\p{Extended_Pictographic}/gu;

/** Length up to Instagram's 150 characters, keywords (#, @, e-mail), structure, a few emoji. */
export function bioScore(bio: string): number {
  if (bio === '') return 5;
  const emoji = bio.match(EMOJI)?.length ?? 0;
  let score = 30 + (Math.min(bio.length, 150) / 150) * 30;
  if (/[#@]\w|\S+@\S+\.\w+/.test(bio)) score += 15;
  if (/\n|[|•·]/.test(bio)) score += 10;
  if (emoji >= 1 && emoji <= 3) score += 10;
  if (emoji > 5) score -= 5;
  return clamp(score, 5);
}

/** Presence first; the audience's response stands in for looks, since no image is analysed. */
function pictureScores(facts: ProfileFacts, engagement: number, ratio: number) {
  if (!facts.hasPicture) return { score: 5, attractive: 0, cool: 0, smile: 0 };
  return {
    score: clamp(60 + 0.3 * engagement + (facts.isVerified ? 9 : 0)),
    attractive: clamp(50 + 0.45 * engagement),
    cool: clamp(40 + 0.3 * ratio + (facts.isVerified ? 15 : 0) + (facts.videoShare > 0 ? 5 : 0)),
    smile: facts.smilingShare === null ? 50 : clamp(35 + 60 * facts.smilingShare),
  };
}

/** A link (plain http loses points), with a way to reach the owner, under a declared category. */
function linkScore(facts: ProfileFacts): number {
  if (facts.link === '') return 5;
  let score = 70;
  if (!/^http:\/\//i.test(facts.link)) score += 10;
  if (facts.hasEmail || facts.hasPhone) score += 10;
  if (facts.category !== '') score += 9;
  return clamp(score);
}

/** Posting rhythm: three a week is the top band. */
function activityScore(facts: ProfileFacts): number {
  if (facts.postsCount === 0) return 5;
  const perWeek = facts.postsPerWeek;
  if (perWeek === null) return 40;
  if (perWeek >= 3) return 95;
  if (perWeek >= 1) return 75;
  if (perWeek >= 0.25) return 50;
  return 30;
}

function profileTypeOf(facts: ProfileFacts, engagement: number): string {
  if (facts.isVerified && facts.followers >= 1_000_000) return 'Celebrity';
  if (facts.isBusiness) return 'Brand Builder';
  if (facts.followers >= 100_000) return 'Influencer';
  if (facts.followers >= 10_000) return 'Rising Creator';
  if (facts.postsCount === 0) return 'Ghost Account';
  if (facts.isPrivate) return 'Private Lurker';
  if (engagement >= 75) return 'Community Favourite';
  return 'Casual Sharer';
}

export function computeScore(facts: ProfileFacts): ComputedScore {
  const engagement = engagementScore(facts.engagementRate, facts.followers);
  const ratio = ratioScore(facts.followers, facts.following);
  const bio = bioScore(facts.bio);
  const picture = pictureScores(facts, engagement, ratio);
  const link = linkScore(facts);
  const activity = activityScore(facts);
  const parts = [
    { weight: WEIGHTS.engagement, score: engagement, reachable: Math.min(99, engagement + 15) },
    { weight: WEIGHTS.ratio, score: ratio, reachable: Math.min(99, ratio + 15) },
    { weight: WEIGHTS.bio, score: bio, reachable: 90 },
    { weight: WEIGHTS.picture, score: picture.score, reachable: 90 },
    { weight: WEIGHTS.link, score: link, reachable: 90 },
    { weight: WEIGHTS.activity, score: activity, reachable: 85 },
  ];
  const overall = clamp(parts.reduce((sum, part) => sum + part.weight * part.score, 0));
  // What fixing the easy parts (bio, picture, link, rhythm) and some growth would give.
  const potential = clamp(
    parts.reduce((sum, part) => sum + part.weight * Math.max(part.score, part.reachable), 0),
    overall,
  );
  return {
    overallScore: overall,
    potentialScore: potential,
    profileType: profileTypeOf(facts, engagement),
    engagement,
    activity,
    bio,
    profilePicture: picture,
    ratio,
    externalURL: link,
  };
}
