/*
 * Opens one coach topic with a signed-in account and follows the greeting and one answer, both on
 * the screen and in the chat requests. The expected texts are read from the responses, so the test
 * does not depend on their wording.
 */
import { expect, test } from '@playwright/test';

import { signedInAccount, tourShot } from './helpers';

test('a coach topic greets, then answers a message', async ({ page, request, baseURL }) => {
  await signedInAccount(page, request, baseURL ?? '');
  await page.goto('/');
  await page.getByRole('tab', { name: 'Coach' }).click();
  await expect(page.getByRole('heading', { name: 'Social Media Coach' })).toBeVisible();
  await tourShot(page, 'coach-topics', { settleMs: 500 });

  // Filled in the order of sending: index 0 is the greeting's request, index 1 the typed
  // message's.
  const bodies: { messages: { role: string; content: string }[]; type: string }[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/chat')) bodies.push(r.postDataJSON());
  });
  // The wait starts before the click, since a response that came before it would be missed.
  const greeted = page.waitForResponse('**/api/chat');
  await page.getByRole('button', { name: 'Grow you Instagram' }).click();
  await expect(page.getByText('Grow your Instagram', { exact: true })).toBeVisible();
  const greeting = ((await (await greeted).json()) as { message: string }).message;
  await expect(page.getByText(greeting)).toBeVisible();
  expect(bodies[0]?.type).toBe('grow');
  expect(bodies[0]?.messages).toHaveLength(1);
  await tourShot(page, 'coach-greeting');

  const answered = page.waitForResponse('**/api/chat');
  // The spaces around the text are there to show that it is trimmed before it is displayed and
  // sent.
  await page.getByPlaceholder('Type a message...').fill('  How do I get more followers?  ');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('How do I get more followers?', { exact: true })).toBeVisible();
  const answer = ((await (await answered).json()) as { message: string }).message;
  await expect(page.getByText(answer)).toBeVisible();
  // The greeting goes back as a "system" turn, and the single turn of the first request is not
  // sent again.
  expect(bodies[1]?.messages).toEqual([
    { role: 'system', content: greeting },
    { role: 'user', content: 'How do I get more followers?' },
  ]);
  await expect(page.getByText('Jestiva is typing...')).toBeHidden();
  await tourShot(page, 'coach-chat');
});
