/** What was read from Instagram about one account; its blocks are filled by the profile reader. */
export interface ProfileSummary {
  profile: Record<string, unknown>;
  posts: unknown[];
  story_highlights: unknown[];
  stats: Record<string, unknown>;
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

/** The `scoreDetails` object of a score answer. */
export type ScoreRecord = Record<string, unknown>;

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
