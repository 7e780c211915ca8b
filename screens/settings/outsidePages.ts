import { settings } from '../../config/settings';
import { links } from '../../platform/links';
import { logger } from '../../utils/logger';

/** The outside pages the settings screen opens, each address a setting. */
export const outsidePages = {
  INSTAGRAM: settings.instagramPage,
  PRIVACY: settings.privacyPolicyUrl,
  TERMS: settings.termsOfUseUrl,
} as const;

export type OutsidePage = keyof typeof outsidePages;

/** Opens a page when the system has something to open it with; otherwise does nothing. */
export async function openOutsidePage(page: OutsidePage): Promise<void> {
  const address = outsidePages[page];
  try {
    if (await links.canOpenURL(address)) await links.openURL(address);
  } catch (error) {
    logger.log('Error opening the page:', error);
  }
}
