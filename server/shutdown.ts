import type { FastifyInstance } from 'fastify';

/**
 * Stops taking requests, lets those in flight finish for up to `deadlineMs`, then closes every
 * connection still open (a slow upload, a hung peer) so the stop cannot hang.
 */
export async function closeWithin(app: FastifyInstance, deadlineMs: number): Promise<void> {
  const timer = setTimeout(() => {
    app.log.warn('shutdown deadline reached: closing the connections still open');
    app.server.closeAllConnections();
  }, deadlineMs);
  timer.unref();
  try {
    await app.close();
  } finally {
    clearTimeout(timer);
  }
}

/** SIGTERM, SIGINT and SIGHUP stop the server once, draining within the deadline. */
export function stopOnSignals(app: FastifyInstance, deadlineMs: number): void {
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    closeWithin(app, deadlineMs).then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  for (const signal of ['SIGTERM', 'SIGINT', 'SIGHUP'] as const) process.on(signal, stop);
}
