import type { FastifyReply, FastifyRequest } from 'fastify';

import { errorAnswerSchema } from '../../../contract/answers';
import type { ApiServices } from '../settings';

/** What every route module receives. */
export interface RouteContext {
  services: ApiServices;
  storageOrigin: string;
  fixturesEnabled: boolean;
  /** Verifies the token and applies the per-user limit; runs before the body is read. */
  requireUser: (request: FastifyRequest, reply: FastifyReply) => Promise<void>;
}

export const errorResponses = { '4xx': errorAnswerSchema, '5xx': errorAnswerSchema } as const;
