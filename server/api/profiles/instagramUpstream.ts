/*
 * Asks the remote profile endpoint for one account and sorts the outcome into found, missing or
 * unavailable. Network failures, timeouts and unusable answers come back as `unavailable` with a
 * short reason instead of an exception, so callers branch on `kind`.
 */
import { isRecord } from '../../../utils/jsonFields';

export type UpstreamAnswer =
  | { kind: 'user'; user: Record<string, unknown> }
  | { kind: 'missing' }
  | { kind: 'unavailable'; reason: string };

export interface InstagramUpstream {
  fetchUser(username: string): Promise<UpstreamAnswer>;
}

export interface UpstreamSettings {
  /** Scheme and host of Instagram's API, e.g. https://i.instagram.com. */
  host: string;
  timeoutMs: number;
}

const MAX_BODY = 5 * 1024 * 1024;
const HEADERS = {
  Accept: '*/*',
  'x-ig-app-id': '936619743392459',
  'User-Agent':
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/104.0.0.0 Safari/537.36',
  'Accept-Language': 'en-US;q=1.0',
};

/** Instagram's web-profile endpoint; only a JSON answer holding a user object counts. */
export function createInstagramUpstream({ host, timeoutMs }: UpstreamSettings): InstagramUpstream {
  return {
    async fetchUser(username) {
      const url = new URL('/api/v1/users/web_profile_info/', host);
      url.searchParams.set('username', username);
      let response: Response;
      try {
        // Redirects are not followed, so a 3xx answer is not `ok` and ends as `unavailable`. The
        // timeout signal also covers reading the body below.
        response = await fetch(url, {
          headers: HEADERS,
          redirect: 'manual',
          signal: AbortSignal.timeout(timeoutMs),
        });
      } catch (error) {
        return {
          kind: 'unavailable',
          reason: error instanceof Error ? error.name : 'fetch failed',
        };
      }
      if (response.status === 404) return { kind: 'missing' };
      // A body that breaks off midway becomes an empty string, which fails to parse and is
      // reported as not JSON.
      const text = await response.text().catch(() => '');
      if (text.length > MAX_BODY) return { kind: 'unavailable', reason: 'answer too large' };
      let body: unknown;
      try {
        body = JSON.parse(text);
      } catch {
        return { kind: 'unavailable', reason: `status ${response.status}, not JSON` };
      }
      const user = isRecord(body) && isRecord(body.data) ? body.data.user : undefined;
      // Both conditions matter: a user object in an error status does not count as found.
      if (response.ok && isRecord(user)) return { kind: 'user', user };
      // A JSON answer with no user for a plain 200 means the account does not exist.
      if (response.ok && isRecord(body) && isRecord(body.data) && body.data.user === null)
        return { kind: 'missing' };
      // What remains includes error statuses with a JSON body and 200 answers where `user` is
      // absent rather than null, so neither is mistaken for a missing account.
      return { kind: 'unavailable', reason: `status ${response.status}, no user` };
    },
  };
}
