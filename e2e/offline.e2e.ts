import { test } from '@playwright/test';

import { chromiumDriver } from './driver';
import { accountStorage, signIn } from './helpers';
import { coachReachedOffline, screenshotScreenReachedOffline } from './offline';

test('a roast started offline lands on the screenshot screen with its way back', async ({
  page,
  context,
}) => {
  await screenshotScreenReachedOffline(chromiumDriver(page, context));
});

test('the coach reached offline keeps its way back and comes whole once online', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  const storage = accountStorage(await signIn(request), baseURL ?? '');
  await coachReachedOffline(chromiumDriver(page, context), storage);
});
