/*
 * Fixtures for one account: a score with its details, a profile summary, and a builder that files
 * the summary under a username written in different case.
 */
import type { ProfileRecord, ProfileSummary, ScoreRecord } from '../../store/types';

export const SCORE: ScoreRecord = {
  overallScore: 82,
  potentialScore: 95,
  profileType: 'Travel Storyteller',
  details: {
    bio: { score: 70, description: 'A warm bio with a clear theme.' },
    profilePicture: {
      score: 64,
      attractive: 71,
      cool: 58,
      smile: 80,
      description: 'A bright face.',
    },
    ratio: { score: 88, description: 'Followers outnumber follows nearly five to one.' },
    externalURL: { score: 99, description: 'A working travel blog link.' },
  },
};

export const SUMMARY = {
  profile: { username: 'Maya.Sunsets', profilePicUrl: 'https://pics.test/maya.png' },
  posts: [],
} as unknown as ProfileSummary;

/** The shown account as the intake files it; the entered name differs from Instagram's. */
export function record(extra: Partial<ProfileRecord> = {}): ProfileRecord {
  // The spread comes last and is shallow, so passing responseJson replaces that whole object,
  // roastDetails included. SUMMARY is shared between records, not copied.
  return {
    username: 'maya.sunsets',
    userData: SUMMARY,
    responseJson: { roastDetails: { about: 'Golden-hour chaser', emojis: '🌅☕' } },
    ...extra,
  };
}
