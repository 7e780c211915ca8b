import { STATUS_CODES } from 'node:http';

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

const reply = (status: number, message: string) => ({
  error: STATUS_CODES[status] ?? 'Error',
  message,
});

/** Answers `{ error, message }` for every refusal; anything unexpected is logged and reported without detail. */
export function useJsonErrors(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, replyTo) => {
    const status = error.statusCode ?? 500;
    if (error instanceof HttpError || (status >= 400 && status < 500)) {
      // Framework refusals carry a code and sometimes the address: keep only what is safe.
      const message = error instanceof HttpError ? error.message : frameworkMessage(error);
      return replyTo.status(status).send(reply(status, message));
    }
    request.log.error({ err: error }, 'local services failure');
    return replyTo.status(500).send(reply(500, 'Something went wrong on our side'));
  });
  app.setNotFoundHandler((_request, replyTo) =>
    replyTo.status(404).send(reply(404, 'url: no such local service')),
  );
}

function frameworkMessage(error: FastifyError): string {
  if (error.statusCode === 413) return 'body: too large';
  if (error.statusCode === 415) return 'content-type: not accepted here';
  if (error.code === 'FST_ERR_CTP_INVALID_JSON_BODY') return 'body: not valid JSON';
  if (error.code === 'FST_ERR_CTP_EMPTY_JSON_BODY') return 'body: empty';
  return 'request: refused';
}
