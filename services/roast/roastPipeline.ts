import { review } from '../../platform/review';
import { recordsListed } from '../../store/createAppStore';
import { findRecord } from '../../store/recordList';
import type { AppDispatch, RootState } from '../../store/store';
import type { ProfileRecord, ProfileSummary, RoastResult } from '../../store/types';
import { setLastViewedProfile, setOnBoarding, setUserData, setUserId } from '../../store/userSlice';
import { onlyScreenshot } from '../backend/onlyScreenshot';
import { saveRoastData } from '../backend/saveRoastData';
import { getProfile } from '../instagram';
import { describeProblem, type Result } from '../request/result';
import { type Registration, registerDevice, uploadScreenshot } from './registerDevice';
import { logger } from '../../utils/logger';
import type { ProfileScreenshot, RoastOutcome, RoastRequest } from './types';

const REVIEW_DELAY_MS = 2501;
const REGISTRATION_FAILED = 'Error during authentication and registration:';

export interface PipelineStore {
  getState(): RootState;
  dispatch: AppDispatch;
}

/** A roast that stopped for a screenshot: what it had read and registered so far. */
interface PendingRoast {
  username: string;
  /** Set once registration has succeeded; the screenshot's roast does not register again. */
  uid?: string;
  /** The summary read before the account turned out to be private. */
  summary?: ProfileSummary;
}

const home = (username: string, responseJson: RoastResult | undefined): RoastOutcome => ({
  next: 'roasts',
  username,
  responseJson,
});

function file({ dispatch }: PipelineStore, record: ProfileRecord): void {
  dispatch(setOnBoarding(true));
  dispatch(setUserData(record));
  dispatch(setLastViewedProfile(record));
}

/**
 * The roast flow: a username (or a screenshot of its profile) becomes a filed roast. A roast that
 * needs a screenshot stops and is kept here, with what it read and registered, until the
 * screenshot comes: so the device registers and the review prompt is asked for once per roast,
 * and no screen keeps the summary. Runs never reject: every failure is logged and ends on the
 * screenshot-required screen.
 */
export function createRoastPipeline() {
  let pending: PendingRoast | null = null;
  // A screen drawn again with the same request joins the run it started.
  const running = new WeakMap<RoastRequest, Promise<RoastOutcome>>();

  const stopFor = (roast: PendingRoast): RoastOutcome => {
    pending = roast;
    return { next: 'screenshot', username: roast.username };
  };

  /** Files the roasts the backend answered with, or logs its failure and stops for a screenshot. */
  async function fileAnswer(
    store: PipelineStore,
    asked: Promise<Result<RoastResult>>,
    roast: PendingRoast,
    record: Omit<ProfileRecord, 'responseJson'>,
    failureLog: string,
  ): Promise<RoastOutcome> {
    const answer = await asked;
    if (!answer.ok) {
      logger.log(failureLog, describeProblem(answer.problem));
      return stopFor(roast);
    }
    pending = null;
    file(store, { ...record, responseJson: answer.value });
    return home(record.username, answer.value);
  }

  async function register(
    store: PipelineStore,
    username: string,
    screenshot: ProfileScreenshot | undefined,
  ): Promise<Registration | null> {
    try {
      const registration = await registerDevice(username, screenshot);
      store.dispatch(setUserId(registration.uid));
      return registration;
    } catch (error) {
      logger.log(REGISTRATION_FAILED, error);
      return null;
    }
  }

  async function start(store: PipelineStore, username: string, screenshot?: ProfileScreenshot) {
    pending = null;
    // A start reads the stored accounts after its first screen; the look-up waits for them.
    await store.dispatch(recordsListed());
    const { user, remoteConfig } = store.getState();
    const existing = findRecord(user.userDataArray, username);
    if (existing) {
      store.dispatch(setOnBoarding(true));
      store.dispatch(setLastViewedProfile(existing));
      return home(username, existing.responseJson);
    }

    // Not cancelled with the screen: the prompt may come after the user has moved on.
    setTimeout(() => void review.requestReview(), REVIEW_DELAY_MS);

    const registration = await register(store, username, screenshot);
    if (!registration) return stopFor({ username });
    const { uid, screenshotURL } = registration;

    // An account that cannot be read (one that does not exist among them) is never filed: the
    // user is asked for a screenshot instead.
    const profile = await getProfile(username);
    if (!profile.ok) {
      logger.log('Error with api:', describeProblem(profile.problem));
      return stopFor({ username, uid });
    }
    const summary = profile.value;
    if (summary.profile.isPrivate && summary.profile.postsCount > 0) {
      return stopFor({ username, uid, summary });
    }
    return fileAnswer(
      store,
      saveRoastData({
        userData: summary,
        uid,
        screenshotURL,
        remoteConfigs: remoteConfig,
        language: user.language,
      }),
      { username, uid },
      { username, userData: summary },
      'Error with api:',
    );
  }

  /** The stopped roast of `username` goes on from its screenshot alone. */
  async function fromScreenshot(
    store: PipelineStore,
    username: string,
    screenshot: ProfileScreenshot,
  ) {
    const roast = pending?.username === username ? pending : { username };
    let uid = roast.uid;
    let screenshotURL: string;
    if (uid) {
      try {
        screenshotURL = await uploadScreenshot(screenshot, username, uid);
      } catch (error) {
        logger.log(REGISTRATION_FAILED, error);
        return stopFor(roast);
      }
    } else {
      const registration = await register(store, username, screenshot);
      if (!registration) return stopFor(roast);
      ({ uid, screenshotURL } = registration);
    }

    const { user, remoteConfig } = store.getState();
    return fileAnswer(
      store,
      onlyScreenshot({
        username,
        screenshotURL,
        uid,
        remoteConfigs: remoteConfig,
        language: user.language,
      }),
      { ...roast, uid },
      roast.summary ? { username, userData: roast.summary } : { username },
      'Error with /onlyScreenshot endpoint:',
    );
  }

  return function runRoastPipeline(
    request: RoastRequest,
    store: PipelineStore,
  ): Promise<RoastOutcome> {
    const joined = running.get(request);
    if (joined) return joined;
    const run = request.isScreenshotRequired
      ? fromScreenshot(store, request.username, request.screenshot)
      : start(store, request.username, request.screenshot);
    running.set(request, run);
    return run;
  };
}

/** The app's one roast flow. */
export const runRoastPipeline = createRoastPipeline();
