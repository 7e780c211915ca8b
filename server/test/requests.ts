/*
 * Provides sample request bodies keyed by endpoint path, built from one profile summary and one
 * user id. The Endpoint type and the ENDPOINTS list both derive from those keys, so a new entry
 * extends them too.
 */
import type { ProfileSummary } from '../../contract/profileSummary';
import { STORAGE_ORIGIN } from './apiTestApp';
import { fixtureSummary } from './summaries';

export const UID = 'user-1';
/**
 * Names the same account and user id as the '/onlyScreenshot' body that sends it, so change them
 * together.
 */
export const screenshotUrl = `${STORAGE_ORIGIN}/screenshots/maya.sunsets/${UID}/1700000000000.jpg`;

/** A valid body for every POST endpoint, as the app sends it. */
export function validBodies(summary: ProfileSummary = fixtureSummary('maya.sunsets')) {
  return {
    '/saveRoastData': {
      userData: summary,
      user: { uid: UID },
      screenshotURL: '',
      remoteConfigs: { extraScreenShotAsked: false, linkText: 'Get it yours' },
      language: 'en',
    },
    '/onlyScreenshot': {
      username: 'maya.sunsets',
      screenshotURL: screenshotUrl,
      user: { uid: UID },
      remoteConfigs: {},
      language: 'en',
    },
    '/api/web/getScore': { userData: summary, user: { uid: UID }, language: 'en' },
    '/api/web/getDaily': { userData: summary, user: { uid: UID }, language: 'en' },
    '/api/chat': {
      type: 'score',
      messages: [{ role: 'user', content: 'How do I raise my score?' }],
      userId: UID,
      lastViewedProfile: { username: 'maya.sunsets', userData: summary, responseJson: {} },
    },
    '/feedback': { userId: UID, feedback: 'Loved the roasts', username: 'maya.sunsets' },
  } as const;
}

export type Endpoint = keyof ReturnType<typeof validBodies>;
/**
 * Calls validBodies at import, so a broken fixture fails as soon as this module loads. Object.keys
 * is typed string[], hence the cast.
 */
export const ENDPOINTS = Object.keys(validBodies()) as Endpoint[];
