import type { FastifySchemaCompiler } from 'fastify';
import { validatorCompiler } from 'fastify-type-provider-zod';
import { z } from 'zod/mini';
import { compile, type $ZodType } from 'zod/v4/core';

// The shared contract is written in zod's small build, which carries no messages of its own; a
// 400 names what was wrong in English.
z.config(z.locales.en());

/**
 * Request validators from the contract's schemas (written in zod's small build for the app's
 * bundle), each compiled once per route by zod itself: bodies that pass take a generated fast
 * path, and one that fails goes through the regular parser, so a 400 names what is wrong in the
 * same words. A schema zod cannot compile keeps the regular parser.
 */
export const compiledValidatorCompiler: FastifySchemaCompiler<$ZodType> = ({ schema, ...route }) =>
  validatorCompiler({ schema: compile(schema), ...route });
