import { settings } from '../../config/settings';
import { auth } from '../../platform/firebase';
import { TimeoutError, within } from '../request/bounded';
import { boundedFetch, readText, type TextAnswer } from '../request/boundedFetch';
import { failed, type Result } from '../request/result';
import type { TimedRequest } from '../request/timeouts';
import type { Endpoint } from './endpoints';

interface Outgoing {
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string;
}

async function exchange(
  url: string,
  init: Outgoing,
  timeout: TimedRequest,
  forceRefresh: boolean,
): Promise<Result<TextAnswer>> {
  let token: string | null;
  try {
    token = await within('idToken', auth.getIdToken(forceRefresh));
  } catch (cause) {
    return failed(
      cause instanceof TimeoutError
        ? { kind: 'timeout', afterMs: cause.afterMs }
        : { kind: 'network', cause },
    );
  }
  const headers = token ? { ...init.headers, Authorization: `Bearer ${token}` } : init.headers;
  return boundedFetch(url, { ...init, headers }, timeout, readText);
}

/**
 * One call with the user's ID token, once what it sends is what the contract takes. A 401 (say,
 * the backend restarted with a new key) renews the token once and asks once more; the answer
 * counts only with a 2xx status and what the endpoint reads of it.
 */
async function call<Sent, Answer>(
  endpoint: Endpoint<Sent, Answer>,
  sent: Draft<Sent>,
  path: string,
  init: Outgoing,
): Promise<Result<Answer>> {
  const checked = endpoint.request.safeParse(sent);
  if (!checked.success) {
    const where = checked.error.issues[0]?.path.join('.');
    return failed({ kind: 'request', issue: where || '(root)' });
  }
  const url = `${settings.serviceHost}${path}`;
  let answer = await exchange(url, init, endpoint.timeout, false);
  if (answer.ok && answer.value.status === 401) {
    answer = await exchange(url, init, endpoint.timeout, true);
  }
  if (!answer.ok) return answer;
  const { status } = answer.value;
  if (status < 200 || status > 299) return failed({ kind: 'status', status });
  return endpoint.read(answer.value);
}

/**
 * The contract's body as callers may hold it: any field may still be missing (a record without a
 * summary, no uid yet). The check before sending decides, so such a body is refused here, not by
 * the backend.
 */
type Draft<T> = T extends object
  ? { [K in keyof T as string extends K ? never : K]?: Draft<T[K]> | null }
  : (T extends string ? string : T) | null;

/** POSTs the body as JSON, its fields in the order the caller wrote them. */
export function postToBackend<Body, Answer>(
  endpoint: Endpoint<Body, Answer>,
  body: Draft<Body>,
): Promise<Result<Answer>> {
  return call(endpoint, body, endpoint.path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** GETs the endpoint's path followed by one encoded segment, once the parameters are checked. */
export function getFromBackend<Params, Answer>(
  endpoint: Endpoint<Params, Answer>,
  params: Draft<Params>,
  segment: string,
): Promise<Result<Answer>> {
  return call(endpoint, params, `${endpoint.path}${segment}`, { method: 'GET', headers: {} });
}
