import type { RoastCategory } from '../roastTypes';
import type { RoastDetails } from '../../../contract/answers';
import type { ProfileSummary } from '../../../contract/profileSummary';
import type { ChatTopic } from '../../../contract/requests';
import type { ComputedScore } from '../score/computeScore';

export interface RoastRequest {
  /** The account's name as the app knows it. */
  username: string;
  /** Absent when the account is roasted from a screenshot alone. */
  summary?: ProfileSummary;
  /** A vetted address on the storage origin. */
  screenshotUrl?: string;
  categories: readonly RoastCategory[];
  language: string;
}

export interface ScoreWordsRequest {
  summary: ProfileSummary;
  score: ComputedScore;
  language: string;
}

/** The words of a score: its label and one explanation per measured part. */
export interface ScoreWords {
  profileType: string;
  bio: string;
  profilePicture: string;
  ratio: string;
  externalURL: string;
}

export interface DailyRequest {
  summary?: ProfileSummary;
  /** UTC date, YYYY-MM-DD. */
  date: string;
  language: string;
}

export interface ChatTurn {
  from: 'user' | 'coach';
  text: string;
}

export interface ChatRequest {
  topic: ChatTopic;
  turns: readonly ChatTurn[];
  username: string;
  summary?: ProfileSummary;
  score?: ComputedScore;
  /** The app's language, when the request names it: the greeting is written in it. */
  language?: string;
}

/** Everything the service writes goes through one of these. */
export interface Writer {
  roast(request: RoastRequest): Promise<RoastDetails>;
  scoreWords(request: ScoreWordsRequest): Promise<ScoreWords>;
  /** Aspect key (snake case, `overall_mood` first) to text. */
  daily(request: DailyRequest): Promise<Record<string, string>>;
  chat(request: ChatRequest): Promise<string>;
}

/** The writer could not deliver (time-out, broken answer, peer down): the client gets 502. */
export class WriterError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'WriterError';
  }
}

export const DAILY_ASPECTS = [
  'overall_mood',
  'love_life',
  'career',
  'friendship',
  'health',
  'money',
  'lucky_number',
  'lucky_color',
] as const;
