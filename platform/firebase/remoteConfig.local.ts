/*
 * Keeps Remote Config values in memory in three layers: fetch fills a waiting set, activate moves
 * it into use, and getAll lays the active values over the defaults.
 */
import { readRemoteConfigAnswer } from './localAnswers';
import { localRequest, readJson } from './localHttp';
import type { RemoteConfigService } from './remoteConfig.types';

/** Remote Config over the stand-in, which reads its values from a JSON file on every fetch. */
export function createLocalRemoteConfig(now: () => number = Date.now) {
  let defaults: Record<string, string> = {};
  let fetched: Record<string, string> | null = null;
  let fetchedAt = -Infinity;
  let active: Record<string, string> = {};

  return {
    async setDefaults(values) {
      defaults = { ...values };
    },
    async fetch(expirySeconds) {
      if (fetched && now() - fetchedAt < expirySeconds * 1000) return;
      const answer = await readJson(await localRequest('remote-config'), readRemoteConfigAnswer);
      // Reached only once the answer has been read, so a failed request leaves the earlier values
      // and fetch time as they were.
      fetched = answer.values;
      fetchedAt = now();
    },
    async activate() {
      if (!fetched) return false;
      const changed = JSON.stringify(fetched) !== JSON.stringify(active);
      // Replaces the active set whole: a key the server no longer sends falls back to its default.
      active = fetched;
      fetched = null;
      return changed;
    },
    async getAll() {
      return { ...defaults, ...active };
    },
  } satisfies RemoteConfigService;
}

export const localRemoteConfig = createLocalRemoteConfig();
