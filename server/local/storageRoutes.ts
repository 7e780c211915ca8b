/*
 * Keeps uploaded images as files on disk, each with a database row for its type, size, owner and
 * download token. A request's object name is first checked and turned into a path and an access
 * rule; then a signed-in uid or, for reads, a download token opens it. An upload reserves its
 * bytes against the user's quota, writes the file, and swaps the reservation for the row in one
 * transaction. Metadata changes touch only the row, while reads join the row's headers with the
 * file's bytes.
 */
import { createHash, randomBytes } from 'node:crypto';
import { mkdir, open, rename, rm, writeFile } from 'node:fs/promises';
import { dirname, join, resolve, sep } from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { TokenVerifier } from '../api/identity';
import type { LocalDb } from './db';
import { ClientError, StorageError } from '../api/errors';
import {
  accessFor,
  isHeaderValue,
  isImageType,
  MAX_BYTES_PER_USER,
  MAX_UPLOAD_BYTES,
  mayAccess,
  objectSegments,
  type ObjectAccess,
} from './objectRules';
import { requireUid } from './requireUid';
import { sameSecret } from './sameSecret';

export interface StorageRouteOptions {
  filesDir: string;
  /** Origin put into download addresses; the request's own origin when absent. */
  publicOrigin?: string;
  /** Default: MAX_BYTES_PER_USER. */
  maxBytesPerUser?: number | undefined;
}

interface ObjectRow {
  name: string;
  content_type: string;
  /**
   * Null until a PATCH sets it, and null again after the object is replaced.
   */
  cache_control: string | null;
  size: number;
  download_token: string;
  updated_at: number;
}

/**
 * Strict, so a misspelt field is refused instead of being ignored. Both fields are optional, and
 * an empty object passes.
 */
const MetadataBody = z.strictObject({
  cacheControl: z.string().max(256).refine(isHeaderValue, 'visible ASCII only').optional(),
  contentType: z.string().refine(isImageType, 'must be an image type').optional(),
});

// Objects are served from the app's own origin: keep an uploaded SVG or HTML from running script.
const SERVE_HEADERS = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
};

// File systems allow 255 bytes per name; longer segments go by their hash. "~" is outside the
// name alphabet, so a hashed name cannot meet a real one.
const MAX_FILE_NAME_BYTES = 200;
/**
 * Names are ASCII by now, so length equals bytes. A segment of 200 is kept and one of 201 becomes
 * "~" plus 64 hex digits. The temporary suffix of an upload adds 18 bytes, 218 at most, still
 * under 255.
 */
const onDisk = (segment: string) =>
  segment.length > MAX_FILE_NAME_BYTES
    ? `~${createHash('sha256').update(segment).digest('hex')}`
    : segment;

/** File storage under `o/<url-encoded object name>`, guarded like storage.rules. */
export function registerStorageRoutes(
  app: FastifyInstance,
  db: LocalDb,
  verifier: TokenVerifier,
  options: StorageRouteOptions,
): void {
  const root = resolve(options.filesDir);
  const quota = options.maxBytesPerUser ?? MAX_BYTES_PER_USER;
  const select = (name: string) =>
    db.get<ObjectRow>('SELECT * FROM local_objects WHERE name = ?', [name]);

  // Images arrive as one whole buffer and have their own size limit, separate from the one Fastify
  // sets for other bodies.
  app.addContentTypeParser(
    /^image\//,
    { parseAs: 'buffer', bodyLimit: MAX_UPLOAD_BYTES },
    (_request, body, done) => done(null, body),
  );

  function objectOf(request: FastifyRequest): { name: string; path: string; access: ObjectAccess } {
    // A wildcard, not a parameter: names may be as long as Cloud Storage allows.
    const name = (request.params as { '*': string })['*'];
    // The router has already decoded the name once; decoding it again here could turn an escaped
    // dot name into a real one.
    const segments = objectSegments(name);
    if (!segments) throw new ClientError(400, 'Invalid object name');
    const path = join(root, ...segments.map(onDisk));
    // The separator matters: "/data/files-old/x" begins with "/data/files" but not with
    // "/data/files/".
    if (!path.startsWith(root + sep)) throw new ClientError(400, 'Invalid object name');
    const access = accessFor(segments);
    if (!access) throw new ClientError(403, 'No rule allows this object name');
    return { name, path, access };
  }

  // No valid sign-in gives 401 before ownership is looked at. The uid is returned so an upload can
  // be charged to it.
  async function authorise(request: FastifyRequest, access: ObjectAccess): Promise<string> {
    const uid = await requireUid(request, verifier);
    if (!mayAccess(access, uid)) throw new ClientError(403, 'This object belongs to another user');
    return uid;
  }

  function metadataOf(row: ObjectRow, request: FastifyRequest) {
    const origin = options.publicOrigin ?? `${request.protocol}://${request.host}`;
    // Whoever holds this address can read the object without signing in.
    const query = `alt=media&token=${encodeURIComponent(row.download_token)}`;
    return {
      name: row.name,
      contentType: row.content_type,
      cacheControl: row.cache_control,
      size: row.size,
      updated: new Date(row.updated_at).toISOString(),
      downloadURL: `${origin}/local/storage/o/${encodeURIComponent(row.name)}?${query}`,
    };
  }

  app.put('/storage/o/*', async (request) => {
    const object = objectOf(request);
    const uid = await authorise(request, object.access);
    const contentType = request.headers['content-type'] ?? '';
    // Fastify parses text/plain by default, so such a body can get this far. A type with
    // parameters, such as "image/png; q=1", is refused as well.
    if (!isImageType(contentType)) throw new ClientError(415, 'Uploads must be images');
    const body = request.body;
    if (!Buffer.isBuffer(body) || body.length === 0)
      throw new ClientError(400, 'The upload is empty');
    // The bytes are reserved before they are written, in the statement that checks the quota, so
    // uploads at the same time cannot all pass one check; a failed upload hands them back.
    const reserved = await db.get<{ id: number }>(
      `INSERT INTO local_upload_reservations (owner_uid, size)
       SELECT @uid, @size WHERE
         (SELECT COALESCE(SUM(size), 0) FROM local_objects WHERE owner_uid = @uid AND name <> @name)
         + (SELECT COALESCE(SUM(size), 0) FROM local_upload_reservations WHERE owner_uid = @uid)
         + @size <= @quota
       RETURNING id`,
      { uid, size: body.length, name: object.name, quota },
    );
    // No id came back, so the sum was over the quota. With a quota of 100, 60 bytes stored and 30
    // reserved, an upload of 10 passes and one of 11 does not. Bytes the user already holds under
    // the same name are left out of the stored sum.
    if (!reserved)
      throw new ClientError(413, `upload quota: the ${quota} bytes each user may keep are used up`);
    // Shared by the two ways out: inside the transaction on success, on its own after a failure.
    const release = {
      sql: 'DELETE FROM local_upload_reservations WHERE id = ?',
      params: [reserved.id],
      mode: 'run' as const,
    };
    let kept = false;
    try {
      // The random part keeps simultaneous uploads of one name out of each other's temporary file.
      // It sits in the target's folder, so the rename stays on one file system and readers never
      // meet a half-written object.
      const partial = `${object.path}.${randomBytes(6).toString('hex')}.part`;
      try {
        await mkdir(dirname(object.path), { recursive: true });
        await writeFile(partial, body);
        await rename(partial, object.path);
      } catch (error) {
        throw new StorageError('the upload could not be stored', { cause: error });
      } finally {
        // After a successful rename the file is no longer there; `force` keeps that from being an
        // error.
        await rm(partial, { force: true });
      }
      // Done together so the bytes are not counted twice or, for a moment, not at all. On a
      // conflict the old download token stays, which keeps the address, while ownership and the
      // quota charge pass to the latest uploader.
      await db.transaction([
        {
          sql: `INSERT INTO local_objects (name, content_type, cache_control, size, download_token, updated_at, owner_uid)
           VALUES (@name, @contentType, NULL, @size, @token, @now, @owner)
           ON CONFLICT (name) DO UPDATE SET content_type = @contentType, cache_control = NULL,
             size = @size, updated_at = @now, owner_uid = @owner`,
          params: {
            name: object.name,
            contentType,
            size: body.length,
            token: randomBytes(16).toString('hex'),
            now: Date.now(),
            owner: uid,
          },
          mode: 'run',
        },
        release,
      ]);
      kept = true;
    } finally {
      // Without this the reserved bytes would count against the user until the next start.
      if (!kept) await db.run(release.sql, release.params);
    }
    return metadataOf((await select(object.name))!, request);
  });

  app.get('/storage/o/*', async (request, reply) => {
    const object = objectOf(request);
    const { alt, token } = request.query as { alt?: string; token?: string };
    const row = await select(object.name);
    // A token repeated in the query arrives as an array and falls through to the sign-in check.
    if (typeof token === 'string') {
      // A missing object and a wrong token get the same answer, so the reply does not reveal which
      // names exist.
      if (!row || !sameSecret(token, row.download_token)) {
        throw new ClientError(403, 'Invalid download token');
      }
    } else {
      await authorise(request, object.access);
      if (!row) throw new ClientError(404, 'No such object');
      // Signed-in callers get the metadata unless they ask for `alt=media`; with a token the bytes
      // are sent either way.
      if (alt !== 'media') return metadataOf(row, request);
    }
    // Opened before any header is sent, so a file gone from disk is a plain 404.
    const file = await open(object.path).catch((error: NodeJS.ErrnoException) => {
      if (error.code === 'ENOENT') throw new ClientError(404, 'No such object');
      throw error;
    });
    return (
      reply
        .headers(SERVE_HEADERS)
        // Values kept before they were checked may not be sendable as a header.
        .header(
          'cache-control',
          row.cache_control && isHeaderValue(row.cache_control)
            ? row.cache_control
            : 'private, max-age=0',
        )
        .type(row.content_type)
        .send(file.createReadStream())
    );
  });

  app.patch('/storage/o/*', async (request) => {
    const object = objectOf(request);
    await authorise(request, object.access);
    const body = MetadataBody.safeParse(request.body ?? {});
    if (!body.success) {
      // An unknown field is reported on the object itself with an empty path, so the message then
      // names "body".
      const field = body.error.issues[0]?.path.join('.') || 'body';
      throw new ClientError(400, `Invalid metadata field: ${field}`);
    }
    // Absent fields are passed as null, and `COALESCE` then keeps the stored value. A PATCH can
    // therefore replace a cache-control but not clear it.
    const changed = await db.run(
      `UPDATE local_objects SET content_type = COALESCE(@contentType, content_type),
         cache_control = COALESCE(@cacheControl, cache_control), updated_at = @now WHERE name = @name`,
      {
        name: object.name,
        contentType: body.data.contentType ?? null,
        cacheControl: body.data.cacheControl ?? null,
        now: Date.now(),
      },
    );
    // SQLite counts matched rows even when their values stay the same, so zero means there is no
    // such object.
    if (changed.changes === 0) throw new ClientError(404, 'No such object');
    return metadataOf((await select(object.name))!, request);
  });
}
