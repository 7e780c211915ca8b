import type { ProfileSummary, RoastResult } from '../../store/types';

/** A picked or given screenshot of a profile. */
export interface ProfileScreenshot {
  uri: string;
  mimeType?: string;
}

/** What one roast run is asked to do. */
export interface RoastRequest {
  username: string;
  screenshot?: ProfileScreenshot;
  /** Roast the screenshot alone: the profile cannot be read. */
  isScreenshotRequired?: boolean;
  /** The summary an earlier run read before it found the account private. */
  userData?: ProfileSummary | null;
}

/** Where a run ends: the roasts of the filed record, or the screenshot the run cannot do without. */
export type RoastOutcome =
  | { next: 'roasts'; username: string; responseJson: RoastResult | undefined }
  | { next: 'screenshot'; username: string; userData?: ProfileSummary | null };
