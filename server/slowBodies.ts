import type { FastifyInstance } from 'fastify';

import type { HttpLimits } from './serverOptions';

const CHECK_EVERY_MS = 1000;

function hasBody(headers: Record<string, string | string[] | undefined>): boolean {
  const length = headers['content-length'];
  return (length !== undefined && length !== '0') || headers['transfer-encoding'] !== undefined;
}

/**
 * Cuts off a body that takes longer than `bodyMs`, or that arrives slower than the floor in
 * any second after the first, and refuses more than `bodiesPerAddress` bodies arriving at once
 * from one address: a few slow clients must not hold the server's connections.
 */
export function limitSlowBodies(app: FastifyInstance, limits: HttpLimits): void {
  const floor = (limits.minBodyBytesPerSecond * CHECK_EVERY_MS) / 1000;
  const arriving = new Map<string, number>();

  app.addHook('onRequest', (request, reply, done) => {
    const raw = request.raw;
    if (raw.complete || !hasBody(raw.headers)) return done();
    const address = request.ip;
    const count = arriving.get(address) ?? 0;
    if (count >= limits.bodiesPerAddress) {
      void reply
        .status(429)
        .header('connection', 'close')
        .header('retry-after', 1)
        .send({ error: 'Too Many Requests', message: 'body: too many uploads at once' });
      return;
    }
    arriving.set(address, count + 1);

    const socket = raw.socket;
    const started = Date.now();
    let seen = socket.bytesRead;
    let ticks = 0;
    let finished = false;
    const finish = () => {
      if (finished) return;
      finished = true;
      clearInterval(timer);
      const left = (arriving.get(address) ?? 1) - 1;
      if (left > 0) arriving.set(address, left);
      else arriving.delete(address);
    };
    const timer = setInterval(() => {
      if (raw.complete) return finish();
      const now = socket.bytesRead;
      const tooLong = Date.now() - started >= limits.bodyMs;
      // The first second is free: headers and the first chunk may arrive apart.
      ticks += 1;
      const tooSlow = ticks > 1 && now - seen < floor;
      seen = now;
      if (!tooLong && !tooSlow) return;
      finish();
      request.log.info({ tooLong, tooSlow }, 'slow request body cut off');
      if (reply.sent) return void socket.destroy();
      void reply
        .status(408)
        .header('connection', 'close')
        .send({ error: 'Request Timeout', message: 'body: sent too slowly' });
    }, CHECK_EVERY_MS);
    timer.unref();
    raw.once('end', finish);
    raw.once('close', finish);
    done();
  });
}
