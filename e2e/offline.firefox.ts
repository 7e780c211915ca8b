/*
 * Runs the same two offline scenarios in Firefox, with the driver handed over by the `firefox`
 * fixture; the coach's account is signed in through Playwright's `request` beforehand.
 */
import { accountStorage, signIn } from './helpers';
import { test } from './firefox';
import { coachReachedOffline, screenshotScreenReachedOffline } from './offline';

test('a roast started offline lands on the screenshot screen with its way back', async ({
  firefox,
}) => {
  await screenshotScreenReachedOffline(firefox);
});

test('the coach reached offline keeps its way back and comes whole once online', async ({
  firefox,
  request,
  baseURL,
}) => {
  const storage = accountStorage(await signIn(request), baseURL ?? '');
  await coachReachedOffline(firefox, storage);
});
