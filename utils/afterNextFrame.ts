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
