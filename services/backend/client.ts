import { settings } from '../../config/settings';
import { auth } from '../../platform/firebase';

export interface BackendAnswer<T> {
  status: number;
  /** A status from 200 to 299. */
  ok: boolean;
  /** The body parsed as JSON; undefined when it is not JSON. */
  json: T | undefined;
}

async function authorization(): Promise<Record<string, string>> {
  const token = await auth.getIdToken();
  return token ? { Authorization: `Bearer ${token}` } : {};
}

function parseJson<T>(text: string): T | undefined {
  try {
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}

async function request<T>(path: string, init: RequestInit): Promise<BackendAnswer<T>> {
  const response = await fetch(`${settings.serviceHost}${path}`, {
    ...init,
    headers: { ...init.headers, ...(await authorization()) },
  });
  const json = parseJson<T>(await response.text());
  return { status: response.status, ok: response.status >= 200 && response.status <= 299, json };
}

/**
 * POSTs a JSON body with the user's ID token; fields go in the order the caller wrote them.
 * Rejects only when no answer comes at all.
 */
export function postToBackend<T>(path: string, body: object): Promise<BackendAnswer<T>> {
  return request<T>(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** GETs a JSON answer with the user's ID token. */
export function getFromBackend<T>(path: string): Promise<BackendAnswer<T>> {
  return request<T>(path, { method: 'GET' });
}
