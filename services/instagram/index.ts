export { extractInstagramData } from './extractInstagramData';
export { getProfile } from './getProfile';
export type { RawProfileAnswer } from './rawProfileAnswer';
