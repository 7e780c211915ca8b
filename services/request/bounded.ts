import { TIMEOUTS_MS, type TimedRequest } from './timeouts';

/** Thrown by `within` when a step outlives its time-out. */
export class TimeoutError extends Error {
  constructor(readonly afterMs: number) {
    super(`No answer within ${afterMs} ms`);
    this.name = 'TimeoutError';
  }
}

/**
 * A step that has no abort of its own (an upload, a document write), given up after the time-out
 * of its kind. The step may still finish later; its outcome is then ignored.
 */
export function within<T>(request: TimedRequest, step: Promise<T>): Promise<T> {
  const afterMs = TIMEOUTS_MS[request];
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new TimeoutError(afterMs)), afterMs);
  });
  return Promise.race([step, expiry]).finally(() => clearTimeout(timer));
}
