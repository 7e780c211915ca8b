import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { LocalDb } from './db';
import { HttpError } from './errors';

// Firebase's own limits: names up to 40 characters, at most 25 parameters.
const EventBody = z.strictObject({
  name: z
    .string()
    .max(40)
    .regex(/^[A-Za-z][A-Za-z0-9_]*$/),
  params: z
    .record(z.string().max(40), z.union([z.string().max(1000), z.number(), z.boolean(), z.null()]))
    .refine((params) => Object.keys(params).length <= 25, 'at most 25 parameters')
    .default({}),
});

/** Recorded analytics events, for end-to-end tests to read and clear. */
export function registerAnalyticsRoutes(app: FastifyInstance, db: LocalDb): void {
  const insert = db.prepare('INSERT INTO local_events (name, params, logged_at) VALUES (?, ?, ?)');
  const list = db.prepare<[], { name: string; params: string; logged_at: number }>(
    'SELECT name, params, logged_at FROM local_events ORDER BY id',
  );
  const clear = db.prepare('DELETE FROM local_events');

  app.post('/analytics/events', async (request, reply) => {
    const body = EventBody.safeParse(request.body);
    if (!body.success) {
      const field = body.error.issues[0]?.path.join('.') || 'body';
      throw new HttpError(400, `Invalid event field: ${field}`);
    }
    insert.run(body.data.name, JSON.stringify(body.data.params), Date.now());
    return reply.status(204).send();
  });

  app.get('/analytics/events', async () => ({
    events: list.all().map((row) => ({
      name: row.name,
      params: JSON.parse(row.params) as Record<string, unknown>,
      loggedAt: new Date(row.logged_at).toISOString(),
    })),
  }));

  app.delete('/analytics/events', async (_request, reply) => {
    clear.run();
    return reply.status(204).send();
  });
}
