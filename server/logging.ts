import { LogController, type FastifyReply, type FastifyRequest } from 'fastify';

/** Pino options for every server process: no tokens, and paths only as route patterns. */
export function privateLogger(level: string | undefined) {
  return {
    level: level ?? 'info',
    redact: ['req.headers.authorization'],
    // Paths carry usernames and download tokens: log the route pattern, never the address.
    serializers: {
      req: (req: { method: string; routeOptions?: { url?: string } }) => ({
        method: req.method,
        route: req.routeOptions?.url ?? 'unmatched',
      }),
    },
  };
}

/** One line per request, when it is answered (Fastify's default writes two). */
export class OneLinePerRequest extends LogController {
  override incomingRequest(): void {}
  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ) {
    if (this.isLogDisabled(request)) return;
    const fields = { req: request, res: reply, responseTime: reply.elapsedTime };
    if (error) reply.log.error({ ...fields, err: error }, 'request errored');
    else reply.log.info(fields, 'request completed');
  }
}

// Request lines carry usernames and download tokens: log only the requests that failed.
export class FailedRequestsOnly extends LogController {
  override incomingRequest(): void {}
  override requestCompleted(
    error: Error | null | undefined,
    ...rest: [FastifyRequest, FastifyReply]
  ) {
    if (error) super.requestCompleted(error, ...rest);
  }
  // A browser that leaves a page drops the files still on their way: not a failure.
  override streamError(error: Error, ...rest: [FastifyRequest, FastifyReply]) {
    if ((error as NodeJS.ErrnoException).code !== 'ERR_STREAM_PREMATURE_CLOSE') {
      super.streamError(error, ...rest);
    }
  }
}
