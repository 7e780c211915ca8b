import { useCallback, useRef, useState } from 'react';
import Toast, { type ToastShowParams } from 'react-native-toast-message';

import { describeProblem, type Problem, type Result } from '../../services/request/result';
import { logger } from '../../utils/logger';

/** How a screen tells of a failed request. */
export interface RequestFailure {
  /** The log's fixed text, such as "Error fetching score:". */
  log: string;
  /** Why an answer outside 2xx failed, as the screen words it. */
  statusReason?: string;
  /** The error toast, where the user asked and must hear of it. */
  toast?: ToastShowParams;
}

/** The logged reason: the screen's own words for a refused answer, else the problem's kind. */
function failureReason(problem: Problem, statusReason: string | undefined): string {
  if (problem.kind === 'status' && statusReason) return `${statusReason} (${problem.status})`;
  return describeProblem(problem);
}

interface RequestOptions {
  /** One request at a time (the default): a call while one runs sends nothing. */
  exclusive?: boolean;
  /** Starts busy, for a request sent as the screen opens. */
  initiallyBusy?: boolean;
}

/**
 * A screen's requests to the backend, all with one failure behaviour: the log line with its
 * reason and, where given, the error toast. `busy` is set while one runs.
 */
export function useBackendRequest(
  failure: RequestFailure,
  { exclusive = true, initiallyBusy = false }: RequestOptions = {},
) {
  const [busy, setBusy] = useState(initiallyBusy);
  // Read between renders, so a second press in the same frame is refused too.
  const running = useRef(0);

  const isRunning = useCallback(() => running.current > 0, []);

  /** Sends; undefined when it was refused because another request runs. */
  const run = useCallback(
    async <T>(send: () => Promise<Result<T>>): Promise<Result<T> | undefined> => {
      if (exclusive && running.current > 0) return undefined;
      running.current += 1;
      setBusy(true);
      const result = await send();
      running.current -= 1;
      if (running.current === 0) setBusy(false);
      if (!result.ok) {
        logger.log(failure.log, failureReason(result.problem, failure.statusReason));
        if (failure.toast) Toast.show(failure.toast);
      }
      return result;
    },
    [exclusive, failure],
  );

  return { busy, run, isRunning };
}
