import type { FastifyInstance } from 'fastify';

// What a browser may do with an answer that sets no policy of its own (errors, JSON, plain
// text): load nothing, and show it inside no other site's frame.
const DEFAULT_POLICY = "default-src 'none'; frame-ancestors 'none'";
/** What an error the router answers itself (before any hook) carries. */
export const ERROR_HEADERS = {
  'content-security-policy': DEFAULT_POLICY,
  'x-frame-options': 'DENY',
  'x-content-type-options': 'nosniff',
};
// Answers a browser shows as a page; scripts, styles, pictures and fonts keep only nosniff, as a
// policy on them would govern nothing or (a worker's script) more than meant.
const DOCUMENT_TYPE = /^(text\/html|text\/plain|application\/json)\b/;

/**
 * Every answer goes out with nosniff, and every document with a frame ban and a policy; while
 * the server stops, a request that still reaches it gets the service's own 503.
 */
export function installResponseGuards(app: FastifyInstance): void {
  let closing = false;
  app.addHook('preClose', (done) => {
    closing = true;
    done();
  });
  app.addHook('onRequest', (_request, reply, done) => {
    if (!closing) return done();
    void reply
      .status(503)
      .header('connection', 'close')
      .header('retry-after', 1)
      .send({ error: 'Service Unavailable', message: 'the server is stopping, try again' });
  });
  app.addHook('onSend', (_request, reply, payload, done) => {
    reply.header('x-content-type-options', 'nosniff');
    if (DOCUMENT_TYPE.test(String(reply.getHeader('content-type') ?? ''))) {
      if (!reply.hasHeader('x-frame-options')) reply.header('x-frame-options', 'DENY');
      if (!reply.hasHeader('content-security-policy'))
        reply.header('content-security-policy', DEFAULT_POLICY);
    }
    done(null, payload);
  });
}
