import { review } from '../../platform/review';
import type { AppDispatch, RootState } from '../../store/store';
import type { ProfileRecord, ProfileSummary, RoastResult } from '../../store/types';
import { setLastViewedProfile, setOnBoarding, setUserData, setUserId } from '../../store/userSlice';
import { onlyScreenshot } from '../backend/onlyScreenshot';
import { saveRoastData } from '../backend/saveRoastData';
import { getProfile } from '../instagram';
import { describeProblem, type Result } from '../request/result';
import { registerDevice } from './registerDevice';
import { logger } from '../../utils/logger';
import type { RoastOutcome, RoastRequest } from './types';

const REVIEW_DELAY_MS = 2501;

export interface PipelineStore {
  getState(): RootState;
  dispatch: AppDispatch;
}

const home = (username: string, responseJson: RoastResult | undefined): RoastOutcome => ({
  next: 'roasts',
  username,
  responseJson,
});

const mustScreen = (username: string, userData?: ProfileSummary | null): RoastOutcome =>
  userData ? { next: 'screenshot', username, userData } : { next: 'screenshot', username };

function file({ dispatch }: PipelineStore, record: ProfileRecord): void {
  dispatch(setOnBoarding(true));
  dispatch(setUserData(record));
  dispatch(setLastViewedProfile(record));
}

/** Files the roasts the backend answered with, or logs its failure and ends on `failure`. */
async function fileAnswer(
  store: PipelineStore,
  asked: Promise<Result<RoastResult>>,
  record: Omit<ProfileRecord, 'responseJson'>,
  failure: { log: string; outcome: RoastOutcome },
): Promise<RoastOutcome> {
  const answer = await asked;
  if (!answer.ok) {
    logger.log(failure.log, describeProblem(answer.problem));
    return failure.outcome;
  }
  file(store, { ...record, responseJson: answer.value });
  return home(record.username, answer.value);
}

/**
 * Turns one username (or a screenshot of its profile) into a filed roast. Never rejects: every
 * failure is logged and ends on the screenshot-required screen.
 */
export async function runRoastPipeline(
  request: RoastRequest,
  store: PipelineStore,
): Promise<RoastOutcome> {
  const { username, screenshot, isScreenshotRequired, userData: carried } = request;
  const { user, remoteConfig } = store.getState();

  const existing = user.userDataArray.find((record) => record.username === username);
  if (existing) {
    store.dispatch(setOnBoarding(true));
    store.dispatch(setLastViewedProfile(existing));
    return home(username, existing.responseJson);
  }

  // Not cancelled with the screen: the prompt may come after the user has moved on.
  setTimeout(() => void review.requestReview(), REVIEW_DELAY_MS);

  let uid: string;
  let screenshotURL: string;
  try {
    ({ uid, screenshotURL } = await registerDevice(username, screenshot));
    store.dispatch(setUserId(uid));
  } catch (error) {
    logger.log('Error during authentication and registration:', error);
    return mustScreen(username);
  }

  const { language } = user;
  if (isScreenshotRequired) {
    return fileAnswer(
      store,
      onlyScreenshot({ username, screenshotURL, uid, remoteConfigs: remoteConfig, language }),
      carried ? { username, userData: carried } : { username },
      {
        log: 'Error with /onlyScreenshot endpoint:',
        outcome: mustScreen(username, carried),
      },
    );
  }

  // An account that cannot be read (one that does not exist among them) is never filed: the
  // user is asked for a screenshot instead.
  const profile = await getProfile(username);
  if (!profile.ok) {
    logger.log('Error with api:', describeProblem(profile.problem));
    return mustScreen(username);
  }
  const summary = profile.value;
  if (summary.profile.isPrivate && summary.profile.postsCount > 0) {
    return mustScreen(username, summary);
  }
  return fileAnswer(
    store,
    saveRoastData({ userData: summary, uid, screenshotURL, remoteConfigs: remoteConfig, language }),
    { username, userData: summary },
    { log: 'Error with api:', outcome: mustScreen(username) },
  );
}
