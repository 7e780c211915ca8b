import type { FastifyRequest } from 'fastify';

import { bearerToken } from '../api/authenticate';
import { ClientError } from '../api/errors';
import type { TokenVerifier } from '../api/identity';

/** The uid proven by the request's bearer token; 401 when there is none or it does not verify. */
export async function requireUid(
  request: FastifyRequest,
  verifier: TokenVerifier,
): Promise<string> {
  const token = bearerToken(request.headers.authorization);
  if (!token) throw new ClientError(401, 'Sign-in required');
  try {
    return (await verifier.verify(token)).uid;
  } catch {
    throw new ClientError(401, 'The sign-in token is invalid or expired');
  }
}
