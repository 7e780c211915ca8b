import type { ProfileSummary } from '../../store/types';
import { extractInstagramData } from './extractInstagramData';
import { getProfileV1 } from './getProfileV1';
import { getProfileV2 } from './getProfileV2';
import type { RawProfileAnswer } from './rawProfileAnswer';
import { logger } from '../../utils/logger';

/**
 * The profile summary of a normalised username: Instagram first, the service's endpoint when that
 * fails. Rejects only when both failed, with the service's failure.
 */
export async function getProfile(username: string): Promise<ProfileSummary> {
  let answer: RawProfileAnswer;
  try {
    answer = await getProfileV2(username);
  } catch (error) {
    logger.log('getProfileV2 failed:', error);
    answer = await getProfileV1(username);
  }
  return extractInstagramData(answer);
}
