import type { ProfileSummary } from '../../store/types';
import { logger } from '../../utils/logger';
import { getServiceProfile } from '../backend/getServiceProfile';
import { describeProblem, type Result, succeeded } from '../request/result';
import { extractInstagramData } from './extractInstagramData';
import { getInstagramProfile } from './getInstagramProfile';

/**
 * The profile summary of a normalised username: Instagram first, our service's endpoint when that
 * fails. Fails only when both failed, with the service's problem.
 */
export async function getProfile(username: string): Promise<Result<ProfileSummary>> {
  const fromInstagram = await getInstagramProfile(username);
  if (fromInstagram.ok) return succeeded(extractInstagramData(fromInstagram.value));
  logger.log('getProfileV2 failed:', describeProblem(fromInstagram.problem));
  const fromService = await getServiceProfile(username);
  return fromService.ok ? succeeded(extractInstagramData(fromService.value)) : fromService;
}
