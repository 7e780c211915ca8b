import build from 'fast-json-stringify';
import type { FastifySerializerCompiler } from 'fastify';
import { serializerCompiler as validatingCompiler } from 'fastify-type-provider-zod';
import { z } from 'zod';

/**
 * Answers are written by serialisers compiled once per route from the zod answer schemas.
 * `validate` also checks each answer against its schema first: on in development and tests,
 * where a writer that breaks the contract should fail loudly; off in production, where the
 * compiled serialiser alone is the cheap path.
 */
export function responseSerializerCompiler(
  validate: boolean,
): FastifySerializerCompiler<z.ZodType> {
  if (validate) return validatingCompiler as FastifySerializerCompiler<z.ZodType>;
  return ({ schema }) =>
    build(
      z.toJSONSchema(schema, { io: 'output', target: 'draft-7', unrepresentable: 'any' }) as never,
    );
}
