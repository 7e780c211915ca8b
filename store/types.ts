import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import type { ProfileSummary } from '../contract/profileSummary';

export type {
  HashtagCount,
  LocationCount,
  PostLocation,
  PostSummary,
  ProfileBlock,
  ProfileStats,
  ProfileSummary,
  StoryHighlights,
} from '../contract/profileSummary';

// Answers are filed as they came, once what the app reads of them is checked (the app's shapes in
// contract/answers.ts); what is stored is looser still, since copies filed by earlier versions
// may hold less.

/** A filed roast answer; the deck reads `roasts`, the home screen the texts it finds. */
export interface RoastResult {
  roastDetails?: {
    roasts?: Record<string, unknown>;
    about?: unknown;
    emojis?: unknown;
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

/** One filed day's answer; the texts of its `horoscope` map are what the daily screen shows. */
export interface DailyReading {
  horoscope?: Record<string, unknown>;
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

export type IoniconName = ComponentProps<typeof Ionicons>['name'];

/** One category of the remote table, checked as it arrives (unusable fields take defaults). */
export interface RoastType {
  readableName: string;
  ranking: number;
  iconName: IoniconName;
  /** From the start of the pill to its end; two or more. */
  gradientColors: readonly [string, string, ...string[]];
  [field: string]: unknown;
}

export type RoastTypes = Record<string, RoastType>;
