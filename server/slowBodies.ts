import type { FastifyInstance } from 'fastify';

import type { HttpLimits } from './serverOptions';

const CHECK_EVERY_MS = 1000;

function hasBody(headers: Record<string, string | string[] | undefined>): boolean {
  const length = headers['content-length'];
  return (length !== undefined && length !== '0') || headers['transfer-encoding'] !== undefined;
}

/**
 * Cuts off a body that takes longer than `bodyMs`, or that arrives slower than the floor in
 * any second after the first: a few slow clients must not hold the server's connections.
 */
export function limitSlowBodies(app: FastifyInstance, limits: HttpLimits): void {
  const floor = (limits.minBodyBytesPerSecond * CHECK_EVERY_MS) / 1000;
  app.addHook('onRequest', (request, reply, done) => {
    const raw = request.raw;
    if (raw.complete || !hasBody(raw.headers)) return done();
    const socket = raw.socket;
    const started = Date.now();
    let seen = socket.bytesRead;
    const timer = setInterval(() => {
      if (raw.complete) return clearInterval(timer);
      const now = socket.bytesRead;
      const tooLong = Date.now() - started >= limits.bodyMs;
      const tooSlow = Date.now() - started > CHECK_EVERY_MS && now - seen < floor;
      seen = now;
      if (!tooLong && !tooSlow) return;
      clearInterval(timer);
      request.log.info({ tooLong, tooSlow }, 'slow request body cut off');
      if (reply.sent) return void socket.destroy();
      void reply
        .status(408)
        .header('connection', 'close')
        .send({ error: 'Request Timeout', message: 'body: sent too slowly' });
    }, CHECK_EVERY_MS);
    timer.unref();
    raw.once('close', () => clearInterval(timer));
    done();
  });
}
