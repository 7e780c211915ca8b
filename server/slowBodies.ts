import type { FastifyInstance, FastifyReply } from 'fastify';

import type { HttpLimits } from './serverOptions';

const CHECK_EVERY_MS = 1000;
// A body declared this large holds a connection for a while at any speed: it counts at once.
export const LARGE_BODY_BYTES = 256 * 1024;

function hasBody(headers: Record<string, string | string[] | undefined>): boolean {
  const length = headers['content-length'];
  return (length !== undefined && length !== '0') || headers['transfer-encoding'] !== undefined;
}

function refuse(reply: FastifyReply) {
  void reply
    .status(429)
    .header('connection', 'close')
    .header('retry-after', 1)
    .send({ error: 'Too Many Requests', message: 'body: too many uploads at once' });
}

/**
 * Cuts off a body that takes longer than `bodyMs`, or that arrives slower than the floor in
 * any second after the first, and refuses more than `bodiesPerAddress` bodies from one address
 * that are large or still arriving after a second: a few slow clients must not hold the
 * server's connections, while a burst of small bodies that arrive at once is never counted.
 */
export function limitSlowBodies(app: FastifyInstance, limits: HttpLimits): void {
  const floor = (limits.minBodyBytesPerSecond * CHECK_EVERY_MS) / 1000;
  const arriving = new Map<string, number>();

  app.addHook('onRequest', (request, reply, done) => {
    const raw = request.raw;
    if (raw.complete || !hasBody(raw.headers)) return done();
    const address = request.ip;
    let counted = false;
    const count = (): boolean => {
      const held = arriving.get(address) ?? 0;
      if (held >= limits.bodiesPerAddress) return false;
      arriving.set(address, held + 1);
      counted = true;
      return true;
    };
    const declared = Number(raw.headers['content-length'] ?? 0);
    if (declared >= LARGE_BODY_BYTES && !count()) return refuse(reply);

    const socket = raw.socket;
    const started = Date.now();
    let seen = socket.bytesRead;
    let ticks = 0;
    let finished = false;
    const finish = () => {
      if (finished) return;
      finished = true;
      clearInterval(timer);
      if (!counted) return;
      const left = (arriving.get(address) ?? 1) - 1;
      if (left > 0) arriving.set(address, left);
      else arriving.delete(address);
    };
    const timer = setInterval(() => {
      if (raw.complete) return finish();
      // Still arriving after a second: a slow body, which counts from now on.
      if (!counted && !count()) {
        finish();
        request.log.info('slow request body refused: too many from one address');
        if (reply.sent) return void socket.destroy();
        return refuse(reply);
      }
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
