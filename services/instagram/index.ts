export { extractInstagramData } from './extractInstagramData';
export { getProfile } from './getProfile';
export type { RawProfileAnswer } from './rawProfileAnswer';
export type {
  HashtagCount,
  LocationCount,
  PostLocation,
  PostSummary,
  ProfileBlock,
  ProfileStats,
  ProfileSummary,
  StoryHighlights,
} from '../../store/types';
