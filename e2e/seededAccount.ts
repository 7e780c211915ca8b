/*
 * Provides a ready account for browser tests: a session from the local sign-in, a fixed profile
 * summary, and a way to put both into storage. Call signIn first and hand its result to
 * seedAccount before opening the app, because the stored user id and tokens come from it. Once the
 * app has run, storedUser reads back what it kept.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { persistedRoot, seedStorage } from './helpers';

/**
 * This also names the fixture picture's file, so a change here needs a picture of the same name.
 */
export const USERNAME = 'maya.sunsets';

/**
 * The shape is assumed by a cast in signIn, not checked. Its expiresIn counts seconds.
 */
export interface Session {
  uid: string;
  idToken: string;
  refreshToken: string;
  expiresIn: number;
}

/** The summary the intake builds for the fixture account, with its picture on this server. */
export function fixtureSummary(origin: string) {
  return {
    profile: {
      username: USERNAME,
      fullName: 'Maya Rivera',
      biography: 'Chasing golden hour 🌅 | Lisbon ↔ Porto',
      followersCount: 2480,
      followingCount: 512,
      postsCount: 12,
      isPrivate: false,
      isVerified: false,
      profilePicUrl: `${origin}/fixtures/pictures/${USERNAME}.png`,
      externalUrl: '',
      isBusiness: false,
      isProfessional: false,
      categoryName: '',
      business_email: '',
      business_phone_number: '',
    },
    posts: [],
    story_highlights: { count: 7 },
    stats: {
      averageLikes: 0,
      averageComments: 0,
      postFrequency: 'Not enough data',
      mostUsedHashtags: [],
      mostTaggedLocations: [],
    },
  };
}

export async function signIn(request: APIRequestContext): Promise<Session> {
  return (await (await request.post('/local/auth/anonymous')).json()) as Session;
}

/** An onboarded device showing the fixture account, signed in as its own uid. */
export async function seedAccount(
  page: Page,
  session: Session,
  origin: string,
  extra: Record<string, unknown> = {},
) {
  // The extra fields are spread last, so they replace a default of the same name whole: an extra
  // responseJson drops the about text and the emojis instead of merging with them.
  const shown = {
    username: USERNAME,
    userData: fixtureSummary(origin),
    responseJson: { roastDetails: { about: 'Golden-hour chaser', emojis: '🌅☕📸' } },
    ...extra,
  };
  await seedStorage(page, {
    root: persistedRoot({
      onboarding: true,
      userId: session.uid,
      userDataArray: [shown],
      lastViewedProfile: shown,
    }),
    'user-language': 'en',
    'local-firebase-session': JSON.stringify({
      uid: session.uid,
      idToken: session.idToken,
      refreshToken: session.refreshToken,
      expiresAt: Date.now() + session.expiresIn * 1000,
    }),
  });
}

/**
 * The page must already be on the app's address, since local storage belongs to an origin. The
 * user field is JSON inside JSON and is parsed twice; if the root or its user is absent, the
 * result is an empty object, which is why the fields are optional.
 */
export async function storedUser(page: Page) {
  const root = await page.evaluate(() => localStorage.getItem('root'));
  return JSON.parse(JSON.parse(root ?? '{}').user ?? '{}') as {
    onboarding?: boolean;
    lastViewedProfile?: { daily?: Record<string, { horoscope?: Record<string, string> }> };
    userDataArray?: { username: string; daily?: Record<string, unknown> }[];
  };
}
