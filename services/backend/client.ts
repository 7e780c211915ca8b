import type { z } from 'zod/mini';

import { settings } from '../../config/settings';
import { auth } from '../../platform/firebase';
import { TimeoutError, within } from '../request/bounded';
import { boundedFetch, parseJson, readText, type TextAnswer } from '../request/boundedFetch';
import { failed, type Result, succeeded } from '../request/result';
import type { TimedRequest } from '../request/timeouts';

/** One backend endpoint: where it is, how long it may take, what its success answer holds. */
export interface Endpoint<T> {
  path: string;
  timeout: TimedRequest;
  answer: z.ZodMiniType<T>;
}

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
 * One call with the user's ID token. A 401 (say, the backend restarted with a new key) renews
 * the token once and asks once more; the answer counts only with a 2xx status and the endpoint's
 * shape.
 */
async function call<T>(endpoint: Endpoint<T>, init: Outgoing): Promise<Result<T>> {
  const url = `${settings.serviceHost}${endpoint.path}`;
  let answer = await exchange(url, init, endpoint.timeout, false);
  if (answer.ok && answer.value.status === 401) {
    answer = await exchange(url, init, endpoint.timeout, true);
  }
  if (!answer.ok) return answer;
  const { status, text } = answer.value;
  if (status < 200 || status > 299) return failed({ kind: 'status', status });
  const json = parseJson(text);
  if (json === undefined) return failed({ kind: 'notJson', status });
  const parsed = endpoint.answer.safeParse(json);
  if (!parsed.success) {
    const where = parsed.error.issues[0]?.path.join('.');
    return failed({ kind: 'shape', status, issue: where || '(root)' });
  }
  return succeeded(parsed.data);
}

/** POSTs a JSON body; fields go in the order the caller wrote them. */
export function postToBackend<T>(endpoint: Endpoint<T>, body: object): Promise<Result<T>> {
  return call(endpoint, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** GETs a JSON answer. */
export function getFromBackend<T>(endpoint: Endpoint<T>): Promise<Result<T>> {
  return call(endpoint, { method: 'GET', headers: {} });
}
