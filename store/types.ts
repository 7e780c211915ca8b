/** The account fields of a summary; the two snake-case names are part of the format. */
export interface ProfileBlock {
  username: string;
  fullName: string;
  biography: string;
  followersCount: number;
  followingCount: number;
  postsCount: number;
  isPrivate: boolean;
  isVerified: boolean;
  profilePicUrl: string;
  externalUrl: string;
  isBusiness: boolean;
  isProfessional: boolean;
  categoryName: string;
  business_email: string;
  business_phone_number: string;
}

export interface PostLocation {
  name: string;
  id: string;
}

/** One listed post, newest first as Instagram lists them. */
export interface PostSummary {
  caption: string;
  likeCount: number;
  commentCount: number;
  /** Unix seconds. */
  timestamp: number;
  thumbnail_src: string;
  isVideo: boolean;
  videoViewCount: number;
  location: PostLocation | null;
  accessibilityCaption: string;
  hashtags: string[];
  mentionedUsers: string[];
  taggedUsers: string[];
}

export interface StoryHighlights {
  count: number;
}

export interface HashtagCount {
  tag: string;
  count: number;
}

export interface LocationCount {
  location: string;
  count: number;
}

export interface ProfileStats {
  averageLikes: number;
  averageComments: number;
  /**
   * Posts per day over the listed span. A zero span gives a non-finite number, which JSON (and so
   * a stored or restored record) carries as null.
   */
  postFrequency: number | 'Not enough data' | null;
  mostUsedHashtags: HashtagCount[];
  mostTaggedLocations: LocationCount[];
}

/** What was read from Instagram about one account. */
export interface ProfileSummary {
  profile: ProfileBlock;
  posts: PostSummary[];
  story_highlights: StoryHighlights;
  stats: ProfileStats;
}

/** The backend's answer to a roast request; the display reads `roastDetails`. */
export interface RoastResult {
  roastDetails?: {
    roasts?: Record<string, unknown>;
    about?: string;
    emojis?: string;
  };
  [key: string]: unknown;
}

/** One measured part of a score, with the writer's explanation. */
export interface ScoreDetail {
  score?: number;
  description?: string;
}

/** The `scoreDetails` object of a score answer, stored as it arrived. */
export interface ScoreRecord {
  overallScore?: number;
  potentialScore?: number;
  profileType?: string;
  details?: {
    bio?: ScoreDetail;
    profilePicture?: ScoreDetail & { attractive?: number; cool?: number; smile?: number };
    ratio?: ScoreDetail;
    externalURL?: ScoreDetail;
  };
  [key: string]: unknown;
}

/** One day's answer; its `horoscope` map is what the daily screen shows. */
export interface DailyReading {
  horoscope?: Record<string, string>;
  [key: string]: unknown;
}

/** One analysed account. */
export interface ProfileRecord {
  username: string;
  userData?: ProfileSummary | null;
  responseJson?: RoastResult;
  score?: ScoreRecord;
  /** Keyed by the UTC date, "YYYY-MM-DD". */
  daily?: Record<string, DailyReading>;
}

export interface RoastType {
  readableName: string;
  ranking: number;
  iconName: string;
  gradientColors: [string, string];
}

export type RoastTypes = Record<string, RoastType>;
