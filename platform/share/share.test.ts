import RNShare, { Social } from 'react-native-share';

import { share } from '.';
import type { StoryShareRequest } from './types';

const shareSingle = jest.mocked(RNShare.shareSingle);

const request: StoryShareRequest = {
  stickerImage: 'file:///card.png',
  backgroundImage: 'file:///background.jpg',
  backgroundTopColor: '#FF3220',
  backgroundBottomColor: '#FF9500',
  attributionURL: 'https://jestiva.test',
  linkUrl: 'https://jestiva.test/some.user',
  linkText: 'Get it yours',
  appId: '0123456789abcdef0123456789abcdef',
};

describe('share.shareToInstagramStories', () => {
  beforeEach(() => jest.clearAllMocks());

  it('sends every field of the request to the Stories target', async () => {
    await share.shareToInstagramStories(request);
    expect(shareSingle).toHaveBeenCalledWith({ social: Social.InstagramStories, ...request });
  });

  it('rejects when the share facility reports no success', async () => {
    shareSingle.mockResolvedValueOnce({ success: false, message: 'Instagram is not installed' });
    await expect(share.shareToInstagramStories(request)).rejects.toThrow('not installed');
  });
});
