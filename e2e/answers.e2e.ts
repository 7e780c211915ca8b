import { expect, test } from '@playwright/test';

import { storedUser, typeAndStart } from './helpers';

// A roast as another backend could write it: categories with an empty text, a null and an
// empty list beside real ones, no about or emojis, a field of its own, texts as written.
const ANSWER = {
  model: 'another-writer',
  roastDetails: {
    roasts: {
      career: '  Ideal job: golden-hour consultant.',
      money: '',
      roast: 'You post sunsets like the sun owes you money.',
      health: null,
      pickupLines: [],
    },
  },
};

test('a roast with empty, null and empty-list categories is shown as far as it goes and filed whole', async ({
  page,
}) => {
  await page.route('**/saveRoastData', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(ANSWER) }),
  );
  await page.goto('/');
  await typeAndStart(page, 'maya.sunsets');
  await expect(page.getByRole('tab', { name: 'Score' })).toBeVisible();
  await expect(page.getByText('@maya.sunsets').first()).toBeVisible();

  // Filed as the JSON that came, key order and all.
  await expect.poll(async () => (await storedUser(page)).userDataArray?.length).toBe(1);
  const { userDataArray, lastViewedProfile } = await storedUser(page);
  expect(JSON.stringify(userDataArray?.[0]?.responseJson)).toBe(JSON.stringify(ANSWER));
  expect(JSON.stringify(lastViewedProfile?.responseJson)).toBe(JSON.stringify(ANSWER));

  // The deck, in the table's order: the texts and the empty list, not the empty or null ones.
  await page.getByRole('tab', { name: 'Roasts' }).click();
  await expect(page.getByRole('button', { name: 'Page 3 of 3' })).toBeAttached();
  const names = await page
    .getByTestId('roast-name')
    .evaluateAll((pills) => [...new Set(pills.map((pill) => pill.textContent))]);
  expect(names).toEqual(['Roast', 'Pickup Lines', 'Career']);
  await expect(page.getByText(ANSWER.roastDetails.roasts.roast).first()).toBeAttached();
  await expect(page.getByText('Ideal job: golden-hour consultant.').first()).toBeAttached();
  await expect(page.getByText('Money', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Health', { exact: true })).toHaveCount(0);
});
