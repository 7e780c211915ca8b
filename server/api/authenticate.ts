import type { FastifyRequest } from 'fastify';

import { ClientError } from './errors';
import type { TokenVerifier } from './identity';

declare module 'fastify' {
  interface FastifyRequest {
    /** The verified caller, set for routes that require a token. */
    uid: string | null;
  }
}

/** The token of an `Authorization: Bearer <token>` header, or undefined for any other header. */
export function bearerToken(header: string | undefined): string | undefined {
  return /^Bearer ([^\s]{1,4096})$/i.exec(header ?? '')?.[1];
}

/** Proves the bearer token; 401 when it is missing or does not verify. */
export async function authenticate(
  request: FastifyRequest,
  verifier: TokenVerifier,
): Promise<string> {
  const token = bearerToken(request.headers.authorization);
  if (!token) throw new ClientError(401, 'Authorization: a Bearer token is required');
  try {
    const { uid } = await verifier.verify(token);
    return uid;
  } catch {
    throw new ClientError(401, 'Authorization: the token is invalid or expired');
  }
}

/** The uid a body names must be the caller's own. */
export function assertOwnUid(caller: { uid: string | null }, bodyUid: string, field: string): void {
  if (caller.uid !== bodyUid)
    throw new ClientError(403, `${field}: does not match the signed-in user`);
}
