import type { FastifySchemaCompiler } from 'fastify';
import { validatorCompiler } from 'fastify-type-provider-zod';
import * as core from 'zod/v4/core';

const isSchema = (value: unknown): value is core.$ZodType => value instanceof core.$ZodType;

/**
 * The same schema with every object node in zod's compiled form. The shared contract is written
 * in zod's small build for the app's bundle, whose objects are checked key by key through
 * closures; the compiled form checks a whole object in one generated function, with the same
 * issues and the same output. Other nodes keep their own class; getters in a definition (a
 * default that is built afresh for each request) stay getters.
 */
export function compiledSchema(schema: core.$ZodType): core.$ZodType {
  const from = schema._zod.def as unknown as Record<string, unknown>;
  const def: Record<string, unknown> = {};
  for (const [key, property] of Object.entries(Object.getOwnPropertyDescriptors(from))) {
    const value: unknown = 'value' in property ? property.value : undefined;
    if (key === 'shape') {
      const shape = from.shape as Record<string, core.$ZodType>;
      def.shape = Object.fromEntries(
        Object.entries(shape).map(([name, field]) => [name, compiledSchema(field)]),
      );
    } else if (isSchema(value)) {
      def[key] = compiledSchema(value);
    } else if (
      key !== 'checks' &&
      Array.isArray(value) &&
      value.length > 0 &&
      value.every(isSchema)
    ) {
      def[key] = value.map(compiledSchema);
    } else {
      Object.defineProperty(def, key, property);
    }
  }
  if (from.type === 'object') return new core.$ZodObjectJIT(def as unknown as core.$ZodObjectDef);
  return core.clone(schema, def as unknown as core.$ZodTypeDef);
}

/** Request validators from the contract's schemas, each compiled once per route. */
export const compiledValidatorCompiler: FastifySchemaCompiler<core.$ZodType> = ({
  schema,
  ...rest
}) => validatorCompiler({ schema: compiledSchema(schema), ...rest });
