/** @jest-environment ./test/jsdomEnvironment.js */
import '../../test/webGlobals';

import { clipboard } from './index.web';

/**
 * Without an argument navigator.clipboard becomes undefined, as on a page that isn't given the
 * API; copyText then skips straight to the selection route.
 */
function stubClipboard(writeText?: (text: string) => Promise<void>) {
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: writeText ? { writeText: jest.fn(writeText) } : undefined,
  });
}

describe('clipboard.web', () => {
  const execCommand = jest.fn<boolean, [string]>();

  beforeEach(() => {
    // mockReset also drops the return value, so a test that needs the copy command to succeed has
    // to say so itself.
    execCommand.mockReset();
    Object.defineProperty(document, 'execCommand', { configurable: true, value: execCommand });
  });

  it('uses the Clipboard API when the page may', async () => {
    stubClipboard(async () => {});
    await clipboard.copyText('https://jestiva.test/some.user');
    expect(navigator.clipboard.writeText).toHaveBeenCalledWith('https://jestiva.test/some.user');
    expect(execCommand).not.toHaveBeenCalled();
  });

  it.each([
    ['there is no Clipboard API', undefined],
    ['the Clipboard API refuses', () => Promise.reject(new Error('not allowed'))],
  ])('falls back to copying a selection when %s', async (_case, writeText) => {
    stubClipboard(writeText);
    execCommand.mockReturnValue(true);
    await clipboard.copyText('link');
    expect(execCommand).toHaveBeenCalledWith('copy');
    // The helper textarea must be gone again, or each copy would leave one in the page.
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('rejects when neither way copies', async () => {
    stubClipboard(undefined);
    // execCommand reports a refusal by returning false, not by throwing; copyText turns that into
    // the rejection expected here.
    execCommand.mockReturnValue(false);
    await expect(clipboard.copyText('link')).rejects.toThrow('refused');
  });
});
