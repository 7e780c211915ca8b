/** @jest-environment ./test/jsdomEnvironment.js */
import '../../test/webGlobals';

import { links } from './index.web';

describe('links.web', () => {
  let open: jest.SpyInstance;

  beforeEach(() => {
    // Returning null matches what browsers give for a window opened with noopener, so the code
    // can't rely on a handle.
    open = jest.spyOn(window, 'open').mockImplementation(() => null);
  });

  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['https://jestiva.test/privacy', true],
    ['http://localhost:8080/terms', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<p>hi</p>', false],
    ['file:///etc/passwd', false],
    ['not an address', false],
  ])('can open %s: %s', async (url, expected) => {
    // The last address makes `new URL` throw, which must still resolve to false. The port in the
    // second doesn't matter, as only the protocol is compared.
    await expect(links.canOpenURL(url)).resolves.toBe(expected);
  });

  it('opens a web page in a new tab with no way back to the app', async () => {
    await links.openURL('https://jestiva.test/privacy');
    expect(open).toHaveBeenCalledWith(
      'https://jestiva.test/privacy',
      '_blank',
      'noopener,noreferrer',
    );
  });

  it('refuses what it cannot open', async () => {
    await expect(links.openURL('javascript:alert(1)')).rejects.toThrow('Cannot open');
    // The rejection alone wouldn't prove that the check runs before `window.open`.
    expect(open).not.toHaveBeenCalled();
  });
});
