import { Platform } from 'react-native';
import RNShare, { Social } from 'react-native-share';

import { links } from '../links';
import type { Share } from './types';

// iOS opens this address without asking whether anything answers it, so without Instagram the
// story would vanish silently; Android would open Instagram's store page and report success.
const STORIES_ADDRESS = 'instagram-stories://share';
const INSTAGRAM_PACKAGE = 'com.instagram.android';

async function instagramInstalled(): Promise<boolean> {
  if (Platform.OS === 'ios') return links.canOpenURL(STORIES_ADDRESS);
  return (await RNShare.isPackageInstalled(INSTAGRAM_PACKAGE)).isInstalled;
}

export const share = {
  async shareToInstagramStories(request) {
    if (!(await instagramInstalled())) throw new Error('Instagram is not installed');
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
    // iOS's Stories module has one answer, the array [true, ""], which the library reads as no
    // success; only Android's answer carries a real success flag (its failures reject).
    if (Platform.OS === 'android' && !result.success) {
      throw new Error(result.message || 'Instagram Stories did not take the story');
    }
  },
} satisfies Share;
