/**
 * How long the app waits for each request before it takes that request's failure path. The same
 * table stands in the README; keep the two in step.
 */
export const TIMEOUTS_MS = {
  // Instagram answers a profile in a second or two; past this a phone network has lost it.
  instagramProfile: 10_000,
  // The backend may ask Instagram itself (5 s) before falling back to what it knows.
  serviceProfile: 12_000,
  // A roast asks the writer for up to 21 categories: an LLM call of up to 30 s with one re-ask.
  roast: 75_000,
  // One LLM call of up to 30 s with one re-ask.
  score: 70_000,
  daily: 70_000,
  chat: 70_000,
  // Stored at once, no writer involved.
  feedback: 15_000,
  // A profile picture of a few hundred kB, downloaded from Instagram's picture host.
  pictureDownload: 20_000,
  // A screenshot or picture of up to a few MB going up on a slow uplink.
  upload: 60_000,
  // Small Firebase exchanges: one document read or write, a download address, the anonymous
  // sign-in, an ID token, the push token.
  userDocument: 15_000,
  downloadAddress: 15_000,
  signIn: 15_000,
  idToken: 15_000,
  pushToken: 15_000,
  // The remote configuration, fetched in the background at start.
  remoteConfig: 15_000,
} as const;

export type TimedRequest = keyof typeof TIMEOUTS_MS;
