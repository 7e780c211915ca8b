/*
 * Serves one document per user from a table row that holds the client's fields as JSON text and
 * the times in columns of their own. Every handler first settles who is calling; the writing ones
 * then validate the body, and only after that is the table touched. Lookups that must agree with a
 * following write share a transaction with it, and the outcome is turned into a 404 or 409 once
 * the transaction has ended.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { TokenVerifier } from '../api/identity';
import type { LocalDb } from './db';
import { ClientError } from '../api/errors';
import { requireUid } from './requireUid';

// createdAt is set by the server only; a client cannot send it.
const UserFieldsSchema = z.strictObject({
  username: z.string().max(256).optional(),
  fcmToken: z.string().max(4096).nullable().optional(),
});
type UserFields = z.infer<typeof UserFieldsSchema>;

/**
 * `fields` is the JSON text of a UserFields object; `created_at` is in epoch milliseconds.
 */
interface Row {
  fields: string;
  created_at: number;
}

/**
 * createdAt is spread last, so the column wins over a key of that name inside the JSON.
 */
function docOf(row: Row): UserFields & { createdAt: number } {
  return { ...(JSON.parse(row.fields) as UserFields), createdAt: row.created_at };
}

/**
 * A missing body counts as {}, so a POST without one creates a document with no fields. Only the
 * first problem is reported.
 */
function fieldsOf(body: unknown): UserFields {
  const parsed = UserFieldsSchema.safeParse(body ?? {});
  if (!parsed.success) {
    const issue = parsed.error.issues[0];
    // `||` matters here: an unknown key is reported on the object itself, so its path joins to ''
    // and the issue's message, which names the key, is used instead. { username: 7 } has a path
    // and gives "username".
    const field = issue?.path.join('.') || issue?.message || 'body';
    throw new ClientError(400, `Invalid user document field: ${field}`);
  }
  return parsed.data;
}

/** `users/{uid}`: readable and writable only by that uid. */
export function registerUserDocRoutes(
  app: FastifyInstance,
  db: LocalDb,
  verifier: TokenVerifier,
): void {
  const select = db.prepare<[string], Row>(
    'SELECT fields, created_at FROM local_user_docs WHERE uid = ?',
  );
  const insert = db.prepare(
    'INSERT INTO local_user_docs (uid, fields, created_at, updated_at) VALUES (?, ?, ?, ?)',
  );
  const update = db.prepare('UPDATE local_user_docs SET fields = ?, updated_at = ? WHERE uid = ?');

  async function ownDoc(request: FastifyRequest): Promise<string> {
    const { uid } = request.params as { uid: string };
    // The token is checked before the comparison, so 403 is left for callers who proved an
    // identity, only not this one.
    if ((await requireUid(request, verifier)) !== uid) {
      throw new ClientError(403, 'This document belongs to another user');
    }
    return uid;
  }

  app.get('/users/:uid', async (request) => {
    const row = select.get(await ownDoc(request));
    if (!row) throw new ClientError(404, 'No such document');
    return docOf(row);
  });

  app.post('/users/:uid', async (request, reply) => {
    const uid = await ownDoc(request);
    const fields = fieldsOf(request.body);
    const now = Date.now();
    // Lookup and insert run as one transaction, so a second POST cannot slip in between them. The
    // trailing call runs it at once; false means a row was already there.
    const created = db.transaction(() => {
      if (select.get(uid)) return false;
      insert.run(uid, JSON.stringify(fields), now, now);
      return true;
    })();
    if (!created) throw new ClientError(409, 'The document already exists');
    return reply.status(201).send({ ...fields, createdAt: now });
  });

  app.patch('/users/:uid', async (request) => {
    const uid = await ownDoc(request);
    const fields = fieldsOf(request.body);
    // Read, merge and write belong together: apart, two PATCHes of different fields could both
    // start from the old JSON and one change would be lost.
    const row = db.transaction(() => {
      const current = select.get(uid);
      if (!current) return undefined;
      // Stored { username: 'ana', fcmToken: null } merged with { fcmToken: 'tok' } keeps the name
      // and replaces the token. An omitted key keeps its stored value, while an explicit null
      // overwrites it.
      const merged = JSON.stringify({ ...(JSON.parse(current.fields) as UserFields), ...fields });
      update.run(merged, Date.now(), uid);
      return { ...current, fields: merged };
    })();
    if (!row) throw new ClientError(404, 'No such document');
    return docOf(row);
  });
}
