import { differingShare, fieldFocused, screenRects, watchTakeover } from './firstScreen';
import { expect, test } from './firefox';

test('in Firefox the app takes the page over in place: the same picture and places', async ({
  firefoxPage: page,
  firefox,
}) => {
  // The page as the build drew it: the app's code never arrives.
  await page.setRequestInterception(true);
  let scripts = false;
  page.on('request', (request) => {
    if (!scripts && request.url().endsWith('.js')) void request.abort();
    else void request.continue();
  });
  await firefox.goto('/');
  await firefox.until(
    () => document.fonts.status === 'loaded' && !!document.querySelector('#root input'),
    null,
  );
  const rectsBefore = await firefox.evaluate(screenRects, null);
  const before = await page.screenshot({ encoding: 'base64' });

  scripts = true;
  await firefox.beforeScripts(watchTakeover, null);
  await firefox.reload();
  await firefox.until(fieldFocused, 'app');
  await firefox.until(() => document.fonts.status === 'loaded', null);
  const after = await page.screenshot({ encoding: 'base64' });

  expect(await firefox.evaluate(screenRects, null)).toEqual(rectsBefore);
  const share = await firefox.evaluate(differingShare, [before, after] as [string, string]);
  // The field's caret and focus are the one difference the app draws.
  expect(share).toBeLessThan(0.01);
});
