import type { FastifyError, FastifyInstance } from 'fastify';

/** A refusal with a status and a message the caller may read. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

/** Answers `{ error }` for refusals and our own errors; anything unexpected is logged and reported without detail. */
export function useJsonErrors(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (error instanceof HttpError || (status >= 400 && status < 500)) {
      return reply.status(status).send({ error: error.message });
    }
    request.log.error({ err: error }, 'local services failure');
    return reply.status(500).send({ error: 'Internal error' });
  });
}
