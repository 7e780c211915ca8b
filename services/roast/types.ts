import type { RoastResult } from '../../store/types';

/** A picked or given screenshot of a profile. */
export interface ProfileScreenshot {
  uri: string;
  mimeType?: string;
}

/**
 * What the user asked for: a username to roast (with a screenshot to go along, when offered), or
 * the screenshot a stopped roast asked for, to go on from it alone.
 */
export type RoastRequest =
  | { username: string; screenshot?: ProfileScreenshot; isScreenshotRequired?: false }
  | { username: string; screenshot: ProfileScreenshot; isScreenshotRequired: true };

/** Where a run ends: the roasts of the filed record, or the screenshot the roast cannot do without. */
export type RoastOutcome =
  | { next: 'roasts'; username: string; responseJson: RoastResult | undefined }
  | { next: 'screenshot'; username: string };
