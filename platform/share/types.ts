export interface StoryShareRequest {
  /** The card, a PNG; a story may go without one when its capture failed. */
  stickerImage?: string;
  /** The story's backdrop, a JPEG; without it the two colours make a gradient. */
  backgroundImage?: string;
  backgroundTopColor: string;
  backgroundBottomColor: string;
  /** Scheme and host of the service, no path. */
  attributionURL: string;
  /** The link sticker's address and text. */
  linkUrl: string;
  linkText: string;
  /** The identifier under which the app is registered for Stories sharing. */
  appId: string;
}

export interface Share {
  /** Resolves once the story has been handed over; rejects when it could not be. */
  shareToInstagramStories(request: StoryShareRequest): Promise<void>;
}
