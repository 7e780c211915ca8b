/*
 * Maps errors thrown in a route to JSON answers. The checks run from the specific to the general:
 * the API's own error classes keep their message, framework refusals get a fixed text, and the
 * rest end as a logged 500. Unknown addresses get a body of the same shape.
 */
import { STATUS_CODES } from 'node:http';

import type { FastifyError, FastifyInstance } from 'fastify';

import { ClientError, ServiceBusy, StorageError } from '../api/errors';

/**
 * The `error` field is the standard phrase for the status, so 404 gives "Not Found".
 */
const reply = (status: number, message: string) => ({
  error: STATUS_CODES[status] ?? 'Error',
  message,
});

/** Answers `{ error, message }` for every refusal; anything unexpected is logged and reported without detail. */
export function replyErrorsAsJson(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, replyTo) => {
    if (error instanceof ClientError) {
      return replyTo.status(error.statusCode).send(reply(error.statusCode, error.message));
    }
    if (error instanceof StorageError) return replyTo.status(503).send(reply(503, error.message));
    if (error instanceof ServiceBusy)
      return replyTo
        .status(503)
        .header('retry-after', error.retryAfterSeconds)
        .send(reply(503, error.message));
    // A plain `Error` has no status and counts as 500. Only 4xx codes are passed on; another
    // status, such as a framework 503, is also answered as 500.
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      // Framework refusals carry a code and sometimes the address: keep only what is safe.
      return replyTo.status(status).send(reply(status, frameworkMessage(error)));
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
