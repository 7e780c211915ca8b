/**
 * Runs `work` once the next frame has been drawn, and returns what cancels it. Start-up work that
 * draws nothing waits for it, so the first screen comes sooner.
 */
export function afterNextFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

// Work that may wait longer still does not wait for ever.
const IDLE_TIMEOUT_MS = 1000;

/**
 * Runs `work` once the next frame is drawn and the page has nothing more urgent to do (in
 * browsers without idle callbacks, after the next frame); returns what cancels it.
 */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') return afterNextFrame(work);
  let idle: number | undefined;
  const cancelFrame = afterNextFrame(() => {
    idle = requestIdleCallback(work, { timeout: IDLE_TIMEOUT_MS });
  });
  return () => {
    cancelFrame();
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}
