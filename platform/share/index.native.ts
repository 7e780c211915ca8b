import RNShare, { Social } from 'react-native-share';

import type { Share } from './types';

export const share = {
  async shareToInstagramStories(request) {
    const result = await RNShare.shareSingle({
      social: Social.InstagramStories,
      appId: request.appId,
      stickerImage: request.stickerImage,
      backgroundImage: request.backgroundImage,
      backgroundTopColor: request.backgroundTopColor,
      backgroundBottomColor: request.backgroundBottomColor,
      attributionURL: request.attributionURL,
      linkUrl: request.linkUrl,
      linkText: request.linkText,
    });
    if (!result.success) {
      throw new Error(result.message || 'Instagram Stories did not take the story');
    }
  },
} satisfies Share;
