/** Why a request gave no usable answer; callers choose their failure path by `kind`. */
export type Problem =
  | { kind: 'network'; cause: unknown }
  | { kind: 'timeout'; afterMs: number }
  | { kind: 'status'; status: number }
  | { kind: 'notJson'; status: number }
  | { kind: 'shape'; status: number; issue: string }
  /** The body is not what the contract takes; nothing was sent. */
  | { kind: 'request'; issue: string };

export type Result<T> = { ok: true; value: T } | { ok: false; problem: Problem };

export const succeeded = <T>(value: T): Result<T> => ({ ok: true, value });
export const failed = <T = never>(problem: Problem): Result<T> => ({ ok: false, problem });

/** True when the other side answered at all, whatever it answered. */
export const answered = (result: Result<unknown>): boolean =>
  result.ok || !['network', 'timeout', 'request'].includes(result.problem.kind);

/** A line for the log: the kind and its status or time, never the body. */
export function describeProblem(problem: Problem): string {
  switch (problem.kind) {
    case 'network':
      return `network: ${problem.cause instanceof Error ? problem.cause.message : 'no answer'}`;
    case 'timeout':
      return `time-out after ${problem.afterMs} ms`;
    case 'status':
      return `status ${problem.status}`;
    case 'notJson':
      return `status ${problem.status}, not JSON`;
    case 'shape':
      return `status ${problem.status}, wrong shape: ${problem.issue}`;
    case 'request':
      return `not sent, wrong body: ${problem.issue}`;
  }
}
