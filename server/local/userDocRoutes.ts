/*
 * Serves create, read and update of one document per user, kept as JSON text beside its
 * timestamps. Every handler first awaits `ownDoc`, which ties the uid in the path to the token's
 * uid; the writing ones then pass the body through `fieldsOf` before touching the database. Rows
 * read back leave through `docOf`, so `createdAt` comes from its own column.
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

interface Row {
  fields: string;
  created_at: number;
}

function docOf(row: Row): UserFields & { createdAt: number } {
  return { ...(JSON.parse(row.fields) as UserFields), createdAt: row.created_at };
}

/**
 * A missing or null body counts as `{}`, which is valid since both fields are optional. The error
 * names the field by its path; an unknown key is reported at the root with an empty path, so the
 * issue's message stands in.
 */
function fieldsOf(body: unknown): UserFields {
  const parsed = UserFieldsSchema.safeParse(body ?? {});
  if (!parsed.success) {
    const issue = parsed.error.issues[0];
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
  const select = (uid: string) =>
    db.get<Row>('SELECT fields, created_at FROM local_user_docs WHERE uid = ?', [uid]);

  async function ownDoc(request: FastifyRequest): Promise<string> {
    const { uid } = request.params as { uid: string };
    if ((await requireUid(request, verifier)) !== uid) {
      throw new ClientError(403, 'This document belongs to another user');
    }
    return uid;
  }

  app.get('/users/:uid', async (request) => {
    const row = await select(await ownDoc(request));
    if (!row) throw new ClientError(404, 'No such document');
    return docOf(row);
  });

  app.post('/users/:uid', async (request, reply) => {
    const uid = await ownDoc(request);
    const fields = fieldsOf(request.body);
    const now = Date.now();
    // The insert itself detects a duplicate: of two creations racing for one uid, one changes a
    // row and the other changes none and gets the 409.
    const created = await db.run(
      `INSERT INTO local_user_docs (uid, fields, created_at, updated_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (uid) DO NOTHING`,
      [uid, JSON.stringify(fields), now, now],
    );
    if (created.changes === 0) throw new ClientError(409, 'The document already exists');
    return reply.status(201).send({ ...fields, createdAt: now });
  });

  app.patch('/users/:uid', async (request) => {
    const uid = await ownDoc(request);
    const fields = fieldsOf(request.body);
    // Each given field is set inside the stored JSON, in one statement: a concurrent change to
    // another field is kept. JSON null stays null (a merge patch would drop the key).
    const given = Object.entries(fields);
    // `{ username: 'a', fcmToken: null }` yields two path/value pairs, bound as `username`, `"a"`,
    // `fcmToken`, `null`. An empty body adds none, so only `updated_at` moves.
    const setters = given.map(() => ", '$.' || ?, json(?)").join('');
    const row = await db.get<Row>(
      `UPDATE local_user_docs SET fields = json_set(fields${setters}), updated_at = ?
       WHERE uid = ? RETURNING fields, created_at`,
      [...given.flatMap(([key, value]) => [key, JSON.stringify(value)]), Date.now(), uid],
    );
    if (!row) throw new ClientError(404, 'No such document');
    return docOf(row);
  });
}
