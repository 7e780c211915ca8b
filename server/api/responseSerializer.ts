import build from 'fast-json-stringify';
import type { FastifySerializerCompiler } from 'fastify';
import { serializerCompiler as validatingCompiler } from 'fastify-type-provider-zod';
import { z } from 'zod';

type JsonSchema = Record<string, unknown>;

// Keywords that only bound a value. Unchecked serialisers need none of them, and with them in
// place fast-json-stringify runs a full validator to pick each `anyOf` branch.
const BOUNDS = new Set([
  'minLength',
  'maxLength',
  'pattern',
  'format',
  'minItems',
  'maxItems',
  'minimum',
  'maximum',
  'exclusiveMinimum',
  'exclusiveMaximum',
  'multipleOf',
  'propertyNames',
]);
// Keywords whose value is a table of named schemas, not a schema.
const TABLES = new Set(['properties', 'patternProperties', 'definitions', '$defs']);

const mapValues = (table: JsonSchema, f: (value: unknown) => unknown) =>
  Object.fromEntries(Object.entries(table).map(([key, value]) => [key, f(value)]));

/** The schema's shape alone: types, properties, required keys and branches, without bounds. */
export function shapeOnly(schema: unknown): unknown {
  if (Array.isArray(schema)) return schema.map(shapeOnly);
  if (schema === null || typeof schema !== 'object') return schema;
  const kept: JsonSchema = {};
  for (const [key, value] of Object.entries(schema as JsonSchema)) {
    if (BOUNDS.has(key)) continue;
    kept[key] =
      TABLES.has(key) && value !== null && typeof value === 'object'
        ? mapValues(value as JsonSchema, shapeOnly)
        : key === 'required' || key === 'enum' || key === 'const' || key === 'default'
          ? value
          : shapeOnly(value);
  }
  return kept;
}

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
      shapeOnly(
        z.toJSONSchema(schema, { io: 'output', target: 'draft-7', unrepresentable: 'any' }),
      ) as never,
    );
}
