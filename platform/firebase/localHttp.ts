import { settings } from '../../config/settings';
import { at } from '../../utils/jsonFields';
import type { AnswerReader } from './localAnswers';

/** A refusal or failure reported by the local stand-ins. */
export class LocalServiceError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'LocalServiceError';
  }
}

// Read here rather than in the settings, so that bundles without the stand-ins leave it out.
// Expo inlines EXPO_PUBLIC_* when it reads the full name.
const servicesHost = (process.env.EXPO_PUBLIC_LOCAL_SERVICES_HOST || settings.serviceHost).replace(
  /\/+$/,
  '',
);

/** One request to the stand-ins under /local/, with the bearer token when one is given. */
export function localRequest(path: string, init: RequestInit = {}, token?: string | null) {
  const headers = new Headers(init.headers);
  if (token) headers.set('Authorization', `Bearer ${token}`);
  return fetch(`${servicesHost}/local/${path}`, { ...init, headers });
}

/**
 * The JSON body of a successful answer, read by `reader` when the caller reads it; otherwise
 * throws with the server's own message.
 */
export async function readJson(response: Response): Promise<unknown>;
export async function readJson<T>(response: Response, reader: AnswerReader<T>): Promise<T>;
export async function readJson<T>(response: Response, reader?: AnswerReader<T>) {
  const text = await response.text();
  let body: unknown = undefined;
  try {
    body = text ? JSON.parse(text) : undefined;
  } catch {
    // not JSON: reported below by status, or as a broken answer
  }
  if (!response.ok) {
    const error = at(body, 'error');
    throw new LocalServiceError(
      response.status,
      typeof error === 'string' ? error : `HTTP ${response.status}`,
    );
  }
  if (body === undefined && response.status !== 204) {
    throw new LocalServiceError(response.status, 'The local services sent no JSON');
  }
  if (!reader) return body;
  const answer = reader(body);
  if (answer === undefined) {
    throw new LocalServiceError(
      response.status,
      'The local services sent an answer of another shape',
    );
  }
  return answer;
}

export const jsonInit = (method: string, body: unknown): RequestInit => ({
  method,
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});
