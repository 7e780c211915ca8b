import * as later from './later';

export type Later = typeof later;

/**
 * The modules the first screens leave for later. On phones they are in the bundle (and each is
 * still set up on first use); the web fetches them as a chunk of their own.
 */
export function loadLater(): Promise<Later> {
  return Promise.resolve(later);
}
