import { failed, type Result, succeeded } from './result';
import { TIMEOUTS_MS, type TimedRequest } from './timeouts';

/**
 * One HTTP exchange, headers and the body as `read` takes it, within the time-out of its kind.
 * Any status is an answer; no answer is a network or time-out problem.
 */
export async function boundedFetch<T>(
  url: string,
  init: RequestInit,
  request: TimedRequest,
  read: (response: Response) => Promise<T>,
): Promise<Result<T>> {
  const afterMs = TIMEOUTS_MS[request];
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, afterMs);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    return succeeded(await read(response));
  } catch (cause) {
    return failed(timedOut ? { kind: 'timeout', afterMs } : { kind: 'network', cause });
  } finally {
    clearTimeout(timer);
  }
}

export interface TextAnswer {
  status: number;
  text: string;
}

export const readText = async (response: Response): Promise<TextAnswer> => ({
  status: response.status,
  text: await response.text(),
});

/** The body as JSON, or undefined when it is not JSON. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
