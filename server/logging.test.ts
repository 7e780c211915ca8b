/*
 * Checks that the log controller drops a stream failure caused by a departed client and passes on
 * any other, by counting the calls on a mocked logger.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { FailedRequestsOnly } from './logging';

// Fastify's own error for a response stream its client stopped reading.
function streamFailure(code: string) {
  return Object.assign(new Error('Premature close'), { code });
}

describe("the dev server's request log", () => {
  it.each([
    ['a client that went away mid-file', 'ERR_STREAM_PREMATURE_CLOSE', 0],
    ['any other stream failure', 'EPIPE', 1],
  ])('for %s writes %i lines', (_case, code, lines) => {
    const log = { info: jest.fn(), warn: jest.fn(), error: jest.fn() };
    const reply = { log } as unknown as FastifyReply;
    new FailedRequestsOnly().streamError(streamFailure(code), {} as FastifyRequest, reply);
    // Info and warn are summed, so the expectation does not depend on which of these two levels
    // the base class picks.
    const written = log.info.mock.calls.length + log.warn.mock.calls.length;
    expect(written).toBe(lines);
  });
});
