/**
 * Calls `retry` once the browser reports it is back online, or after `delayMs` should it never
 * report it: a connection that drops past the Wi-Fi changes nothing the browser sees, and Firefox
 * keeps saying it is online. Returns the cancel.
 */
export function whenOnlineAgain(retry: () => void, delayMs: number): () => void {
  const run = () => {
    cancel();
    retry();
  };
  const timer = setTimeout(run, delayMs);
  window.addEventListener('online', run);
  function cancel() {
    clearTimeout(timer);
    window.removeEventListener('online', run);
  }
  return cancel;
}

/** Waits between tries: 1 s, doubling up to 15 s. */
export const retryDelayMs = (failures: number) => Math.min(15_000, 1000 * 2 ** failures);
