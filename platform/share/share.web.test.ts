/** @jest-environment ./test/jsdomEnvironment.js */
import '../../test/webGlobals';

import { composeStory } from './compose.web';
import { share } from './index.web';
import type { StoryShareRequest } from './types';

// Jest hoists this above the imports, so index.web gets the mocked composeStory. The blob's type
// matters: the file name and its .png ending are made from it.
jest.mock('./compose.web', () => ({
  composeStory: jest.fn(async () => new Blob(['png'], { type: 'image/png' })),
}));

const request: StoryShareRequest = {
  stickerImage: 'data:image/png;base64,AAAA',
  backgroundTopColor: '#FF3220',
  backgroundBottomColor: '#FF9500',
  attributionURL: 'http://localhost',
  linkUrl: 'http://localhost/some.user',
  linkText: 'Get it yours',
  appId: 'app',
};

/**
 * Sets up the two navigator members offerToShare uses. An undefined canShare leaves no function to
 * call, as in a browser without a share sheet; shareResult, when given, is what share rejects
 * with. The properties are configurable so that the next test can define them again.
 */
function stubNavigator(canShare: boolean | undefined, shareResult?: Error) {
  const shareFn = jest.fn(async () => {
    if (shareResult) throw shareResult;
  });
  Object.defineProperty(navigator, 'canShare', {
    configurable: true,
    value: canShare === undefined ? undefined : jest.fn(() => canShare),
  });
  Object.defineProperty(navigator, 'share', { configurable: true, value: shareFn });
  return shareFn;
}

/**
 * isUserCancel tells errors apart by name and requires an Error instance, so this gives a real
 * Error the wanted name.
 */
function domError(name: string): Error {
  return Object.assign(new Error(name), { name });
}

describe('share.web', () => {
  const downloads: { href: string; download: string }[] = [];

  beforeEach(() => {
    downloads.length = 0;
    // Assigned directly rather than spied on, so the afterEach restore does not put earlier values
    // back; each beforeEach assigns fresh mocks.
    URL.createObjectURL = jest.fn(() => 'blob:story');
    URL.revokeObjectURL = jest.fn();
    // Records the link instead of following it. It has to be a plain function, since an arrow
    // function would not receive the clicked anchor as this.
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      downloads.push({ href: this.href, download: this.download });
    });
  });

  afterEach(() => jest.restoreAllMocks());

  it('hands the composed story to the share sheet when files can be shared', async () => {
    const shareFn = stubNavigator(true);
    await share.shareToInstagramStories(request);
    expect(composeStory).toHaveBeenCalledWith(request);
    // The mock is declared without parameters, so its recorded arguments need a cast before they
    // can be read.
    const [{ files }] = shareFn.mock.calls[0] as unknown as [{ files: File[] }];
    expect(files[0]?.name).toMatch(/^jestiva-\d+\.png$/);
    expect(downloads).toEqual([]);
  });

  it.each([
    ['the browser has no share sheet', undefined, undefined],
    ['files cannot be shared', false, undefined],
    ['the share sheet refuses (an expired gesture)', true, domError('NotAllowedError')],
  ])('downloads the story when %s', async (_case, canShare, refusal) => {
    stubNavigator(canShare, refusal);
    await share.shareToInstagramStories(request);
    expect(downloads).toEqual([
      { href: 'blob:story', download: expect.stringMatching(/^jestiva-\d+\.png$/) },
    ]);
  });

  it('downloads nothing when the user closes the share sheet', async () => {
    // AbortError counts as handled, so share returns before it makes an object URL; the
    // NotAllowedError row above goes on to the download.
    stubNavigator(true, domError('AbortError'));
    await share.shareToInstagramStories(request);
    expect(downloads).toEqual([]);
  });

  it('rejects when the story cannot be composed', async () => {
    stubNavigator(true);
    // Composing comes first and its failure is not caught, so neither the sheet nor the download
    // is reached.
    jest.mocked(composeStory).mockRejectedValueOnce(new Error('A story picture could not be read'));
    await expect(share.shareToInstagramStories(request)).rejects.toThrow('could not be read');
    expect(downloads).toEqual([]);
  });
});
