/*
 * Turns whatever a request throws into a status and a short JSON body. The handler tests the
 * error's kind from top to bottom and the first match wins; anything unmatched becomes a 500 with
 * a fixed message. The wording of validation errors is a separate function because deckAnswers
 * validates bodies itself and must answer in the same words.
 */
import type { FastifyError, FastifyInstance } from 'fastify';
import { hasZodFastifySchemaValidationErrors } from 'fastify-type-provider-zod';

import { ClientError, ServiceBusy, StorageError, UpstreamError } from './errors';
import { WriterError } from './writers/writer.types';

const TITLES: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  408: 'Request Timeout',
  413: 'Payload Too Large',
  414: 'URI Too Long',
  415: 'Unsupported Media Type',
  429: 'Too Many Requests',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
};

export interface ValidationIssue {
  /**
   * Slash-separated, such as "/userData/profile/username"; empty when the whole value is wrong.
   */
  instancePath: string;
  message?: string;
}

/** "userData.profile.username: Invalid input: expected string, received number" */
export function validationMessage(issues: readonly ValidationIssue[], where = 'body'): string {
  // Five issues at most, so a body that is wrong throughout still gets a short message.
  return issues
    .slice(0, 5)
    .map((issue) => {
      const field = issue.instancePath.replace(/^\//, '').replaceAll('/', '.');
      return `${field || where}: ${issue.message ?? 'invalid'}`;
    })
    .join('; ');
}

/** Every failure becomes a JSON answer `{ error, message }`; only real faults are 500s, without detail. */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    let status: number;
    let message: string;
    if (hasZodFastifySchemaValidationErrors(error)) {
      status = 400;
      // Without a context, the parameter's default names the body.
      message = validationMessage(error.validation, error.validationContext);
    } else if (error instanceof ClientError) {
      status = error.statusCode;
      message = error.message;
    } else if (error instanceof WriterError || error instanceof UpstreamError) {
      status = 502;
      message = error.message;
      // For a thread that died the cause is ThreadStopped; a WriterError rebuilt by errorOf has
      // none.
      request.log.warn(
        { kind: error.name, cause: (error.cause as Error | undefined)?.name },
        error.message,
      );
    } else if (error instanceof StorageError) {
      status = 503;
      message = error.message;
      request.log.error(
        { kind: error.name, cause: (error.cause as Error | undefined)?.message },
        error.message,
      );
    } else if (error instanceof ServiceBusy) {
      status = 503;
      message = error.message;
      reply.header('retry-after', error.retryAfterSeconds);
    } else if (
      typeof error.statusCode === 'number' &&
      error.statusCode >= 400 &&
      error.statusCode < 500
    ) {
      status = error.statusCode;
      // Put in the same "field: problem" form as validation messages.
      message = error.statusCode === 413 ? 'body: too large' : error.message;
    } else {
      status = 500;
      message = 'Something went wrong on our side';
      // For a fault from a writer thread, errorOf has restored the name and stack, so the log
      // points into the thread's code.
      request.log.error(
        { err: { name: error.name, code: error.code, stack: error.stack } },
        'request failed',
      );
    }
    // Refused before its body was read (a bad token, a limit): close rather than read the rest.
    if (!request.raw.complete) reply.header('connection', 'close');
    // A status without a title, 500 among them, is sent as "Error".
    return reply.status(status).send({ error: TITLES[status] ?? 'Error', message });
  });
}
