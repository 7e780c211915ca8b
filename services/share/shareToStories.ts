import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';

import { settings } from '../../config/settings';
import { capture } from '../../platform/capture';
import { haptics } from '../../platform/haptics';
import { share } from '../../platform/share';
import type { StoryShareRequest } from '../../platform/share/types';
import type { ProfileRecord } from '../../store/types';
import { logFirebaseEvent } from '../analytics/logFirebaseEvent';
import { logger } from '../../utils/logger';
import { BACKGROUND_CAPTURE } from './storyCapture';

const STORY_TOP_COLOUR = '#FF3220';
const STORY_BOTTOM_COLOUR = '#FF9500';

/** The events a successful story share logs, one per sharing screen. */
export type StoryShareEvent = 'share_roast_image' | 'share_score_image';

export interface StoryShareOptions {
  /** The screen's `Background` capture view. */
  backgroundRef: RefObject<ViewInstance | null>;
  /** The screen's card as a PNG; undefined (or a rejection) sends the story without a sticker. */
  captureSticker: () => Promise<string | undefined>;
  /** Logged, with the username Instagram reports, once the story is handed over. */
  event: StoryShareEvent;
  /** The profile on show (`lastViewedProfile`). */
  profile: ProfileRecord | null | undefined;
  /** The link sticker's text (remote configuration `linkText`). */
  linkText: string;
}

/** The link under a story: the service host and the username as the user typed it. */
export function storyLinkUrl(enteredUsername: string): string {
  // One path segment, whatever the typed name holds.
  return `${settings.serviceHost}/${encodeURIComponent(enteredUsername)}`;
}

function storyShareRequest(
  enteredUsername: string,
  linkText: string,
  images: Pick<StoryShareRequest, 'backgroundImage' | 'stickerImage'>,
): StoryShareRequest {
  return {
    stickerImage: images.stickerImage,
    backgroundImage: images.backgroundImage,
    attributionURL: settings.serviceHost,
    appId: settings.storiesAppId,
    backgroundTopColor: STORY_TOP_COLOUR,
    backgroundBottomColor: STORY_BOTTOM_COLOUR,
    linkText,
    linkUrl: storyLinkUrl(enteredUsername),
  };
}

async function stickerOrNothing(
  captureSticker: StoryShareOptions['captureSticker'],
): Promise<string | undefined> {
  try {
    return await captureSticker();
  } catch (error) {
    logger.warn('Error capturing the story sticker:', error);
    return undefined;
  }
}

/**
 * Shares one story to Instagram Stories: the screen's `Background` as the backdrop, its card as
 * the sticker, and a link to the account's page. Resolves true once shared; on failure it warns
 * and resolves false (the screen tells the user). Never rejects.
 */
export async function shareToStories({
  backgroundRef,
  captureSticker,
  event,
  profile,
  linkText,
}: StoryShareOptions): Promise<boolean> {
  void haptics.lightImpact();
  try {
    const backgroundImage = await capture.captureView(backgroundRef, BACKGROUND_CAPTURE);
    const stickerImage = await stickerOrNothing(captureSticker);
    await share.shareToInstagramStories(
      storyShareRequest(profile?.username ?? '', linkText, { backgroundImage, stickerImage }),
    );
  } catch (error) {
    logger.warn('Error sharing to Instagram Stories:', error);
    return false;
  }
  void logFirebaseEvent(event, { username: profile?.userData?.profile?.username });
  return true;
}
