import type { FastifyRequest } from 'fastify';

import type { TokenVerifier } from '../api/identity';
import { HttpError } from './errors';

/** The uid proven by the request's bearer token; 401 when there is none or it does not verify. */
export async function requireUid(
  request: FastifyRequest,
  verifier: TokenVerifier,
): Promise<string> {
  const match = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '');
  if (!match?.[1]) throw new HttpError(401, 'Sign-in required');
  try {
    return (await verifier.verify(match[1])).uid;
  } catch {
    throw new HttpError(401, 'The sign-in token is invalid or expired');
  }
}
