import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { TokenVerifier } from '../api/identity';
import type { LocalDb } from './db';
import { ClientError } from '../api/errors';
import { requireUid } from './requireUid';
import { sameSecret } from './sameSecret';

// Firebase's own limits: names up to 40 characters, at most 25 parameters of up to 100 characters.
const EventBody = z.strictObject({
  name: z
    .string()
    .max(40)
    .regex(/^[A-Za-z][A-Za-z0-9_]*$/),
  params: z
    .record(z.string().max(40), z.union([z.string().max(100), z.number(), z.boolean(), z.null()]))
    .refine((params) => Object.keys(params).length <= 25, 'at most 25 parameters')
    .default({}),
});

const PageQuery = z.object({
  limit: z.coerce.number().int().min(1).max(500).default(100),
  after: z.coerce.number().int().min(0).default(0),
});

/** Kept per user and at most in all; the oldest go first. */
export const EVENT_LIMITS = { perUser: 1000, total: 20_000 };

/** The header that, with the key the server was started with, reaches every user's events. */
export const TEST_KEY_HEADER = 'x-local-test-key';

export interface AnalyticsOptions {
  /** Test runs only: a key that lets a request read and clear the events of every user. */
  testKey?: string;
  limits?: typeof EVENT_LIMITS;
}

interface Row {
  id: number;
  name: string;
  params: string;
  logged_at: number;
}

function firstIssue(error: z.ZodError, what: string): ClientError {
  const field = error.issues[0]?.path.join('.') || 'body';
  return new ClientError(400, `${what}: ${field} is invalid`);
}

/** Recorded analytics events: each user records, reads (a page at a time) and clears their own. */
export function registerAnalyticsRoutes(
  app: FastifyInstance,
  db: LocalDb,
  verifier: TokenVerifier,
  options: AnalyticsOptions = {},
): void {
  const limits = options.limits ?? EVENT_LIMITS;
  const record = (uid: string, name: string, params: string) =>
    db.transaction([
      {
        sql: 'INSERT INTO local_events (uid, name, params, logged_at) VALUES (?, ?, ?, ?)',
        params: [uid, name, params, Date.now()],
        mode: 'run',
      },
      {
        sql: `DELETE FROM local_events WHERE uid = ? AND id <= (
           SELECT id FROM local_events WHERE uid = ? ORDER BY id DESC LIMIT 1 OFFSET ?)`,
        params: [uid, uid, limits.perUser],
        mode: 'run',
      },
      // Ids only grow, so the newest `total` ids bound the table without counting its rows.
      {
        sql: 'DELETE FROM local_events WHERE id <= (SELECT MAX(id) FROM local_events) - ?',
        params: [limits.total],
        mode: 'run',
      },
    ]);
  const COLUMNS = 'SELECT id, name, params, logged_at FROM local_events';

  const { testKey } = options;
  /** `null` for a test run holding the key (every user), else the signed-in uid. */
  async function whose(request: FastifyRequest): Promise<string | null> {
    const given = request.headers[TEST_KEY_HEADER];
    if (testKey && typeof given === 'string') {
      if (sameSecret(given, testKey)) return null;
      throw new ClientError(403, `${TEST_KEY_HEADER}: wrong key`);
    }
    return requireUid(request, verifier);
  }

  app.post('/analytics/events', async (request, reply) => {
    const uid = await requireUid(request, verifier);
    const body = EventBody.safeParse(request.body);
    if (!body.success) throw firstIssue(body.error, 'event');
    await record(uid, body.data.name, JSON.stringify(body.data.params));
    return reply.status(204).send();
  });

  app.get('/analytics/events', async (request) => {
    const uid = await whose(request);
    const query = PageQuery.safeParse(request.query);
    if (!query.success) throw firstIssue(query.error, 'query');
    const { limit, after } = query.data;
    const rows =
      uid === null
        ? await db.all<Row>(`${COLUMNS} WHERE id > ? ORDER BY id LIMIT ?`, [after, limit])
        : await db.all<Row>(`${COLUMNS} WHERE uid = ? AND id > ? ORDER BY id LIMIT ?`, [
            uid,
            after,
            limit,
          ]);
    return {
      events: rows.map((row) => ({
        name: row.name,
        params: JSON.parse(row.params) as Record<string, unknown>,
        loggedAt: new Date(row.logged_at).toISOString(),
      })),
      // Where the next page starts; null on the last one.
      next: rows.length === limit ? rows.at(-1)!.id : null,
    };
  });

  app.delete('/analytics/events', async (request, reply) => {
    const uid = await whose(request);
    if (uid === null) await db.run('DELETE FROM local_events');
    else await db.run('DELETE FROM local_events WHERE uid = ?', [uid]);
    return reply.status(204).send();
  });
}
