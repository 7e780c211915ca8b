import { z } from 'zod';

import { LIST_CATEGORIES } from '../roastTypes';
import type { RoastCategory } from '../roastTypes';
import { DAILY_ASPECTS } from './writer.types';

// Longest text, in UTF-16 units, that each place in the app shows whole.
export const ANSWER_BOUNDS = {
  // Roast and daily cards: 360 pt of 16/24 pt text (~40 characters a line); with the pill and the
  // account row the card must fit one phone screen and the shared 9:16 picture, ~15 lines.
  card: 600,
  // Three bullets with blank lines between them share one card.
  listLine: 180,
  // Under the name on the home header, centred, two lines at most.
  about: 120,
  // One line of 32 pt emoji; a single emoji sequence can take 11 units.
  emojis: 64,
  // The score screen's 24 pt title, two short lines.
  profileType: 40,
  // 80 % of the slide's width under the ring, about eight lines.
  scorePart: 300,
  // Four sentences in a chat bubble; more scrolls past a phone screen.
  coach: 1200,
} as const;

const bounded = (max: number) => z.string().trim().min(1).max(max);

// Building a zod schema and its JSON schema costs more than the rest of a call's own work, and
// the same few category sets come back on every roast: each set is built once. The keys come from
// the app's remote table, so the number of sets kept is bounded.
const ROAST_SCHEMAS_KEPT = 64;
const roastSchemas = new Map<string, ReturnType<typeof buildRoastSchema>>();

export function roastAnswerSchema(categories: readonly RoastCategory[]) {
  const key = categories.map((c) => c.key).join('\n');
  let schema = roastSchemas.get(key);
  if (schema === undefined) {
    schema = buildRoastSchema(categories);
    roastSchemas.set(key, schema);
    if (roastSchemas.size > ROAST_SCHEMAS_KEPT)
      roastSchemas.delete(roastSchemas.keys().next().value as string);
  }
  return schema;
}

function buildRoastSchema(categories: readonly RoastCategory[]) {
  const roasts = Object.fromEntries(
    categories.map((c) => {
      const lines = LIST_CATEGORIES[c.key];
      return [
        c.key,
        lines
          ? z.array(bounded(ANSWER_BOUNDS.listLine)).min(1).max(lines)
          : bounded(ANSWER_BOUNDS.card),
      ];
    }),
  );
  return z.object({
    roasts: z.object(roasts),
    about: bounded(ANSWER_BOUNDS.about),
    emojis: bounded(ANSWER_BOUNDS.emojis),
  });
}

export const scoreWordsAnswerSchema = z.object({
  profileType: bounded(ANSWER_BOUNDS.profileType),
  bio: bounded(ANSWER_BOUNDS.scorePart),
  profilePicture: bounded(ANSWER_BOUNDS.scorePart),
  ratio: bounded(ANSWER_BOUNDS.scorePart),
  externalURL: bounded(ANSWER_BOUNDS.scorePart),
});

export const dailyAnswerSchema = z.object(
  Object.fromEntries(DAILY_ASPECTS.map((aspect) => [aspect, bounded(ANSWER_BOUNDS.card)])),
);

export const coachAnswerSchema = z.object({ message: bounded(ANSWER_BOUNDS.coach) });

type JsonSchema = Record<string, unknown>;

// What every strict structured-output provider accepts; anything else is refused with a 400.
const STRICT_KEYWORDS = new Set(['type', 'description', 'title', 'enum', 'const']);

function boundsNote(node: JsonSchema): string[] {
  const notes: string[] = [];
  if (typeof node.maxLength === 'number') notes.push(`At most ${node.maxLength} characters.`);
  if (node.minLength === 1) notes.push('Never empty.');
  const { minItems, maxItems } = node;
  if (typeof maxItems === 'number')
    notes.push(`${typeof minItems === 'number' ? minItems : 0} to ${maxItems} items.`);
  return notes;
}

function toStrict(node: JsonSchema): JsonSchema {
  const out: JsonSchema = {};
  for (const [keyword, value] of Object.entries(node)) {
    if (STRICT_KEYWORDS.has(keyword)) out[keyword] = value;
  }
  if (node.type === 'object') {
    const properties = (node.properties ?? {}) as Record<string, JsonSchema>;
    out.properties = Object.fromEntries(
      Object.entries(properties).map(([key, child]) => [key, toStrict(child)]),
    );
    out.required = Object.keys(properties);
    out.additionalProperties = false;
  }
  if (node.items) out.items = toStrict(node.items as JsonSchema);
  if (Array.isArray(node.anyOf)) out.anyOf = (node.anyOf as JsonSchema[]).map(toStrict);
  // The bounds the provider cannot enforce still guide the model; zod checks them on arrival.
  const notes = boundsNote(node);
  if (notes.length > 0)
    out.description = [out.description, ...notes].filter((part) => part !== undefined).join(' ');
  return out;
}

const strictSchemas = new WeakMap<z.ZodType, JsonSchema>();

/**
 * The JSON schema a strict provider accepts for `schema`: closed objects, every key required.
 * Written once per schema; callers read it and never change it.
 */
export function strictJsonSchema(schema: z.ZodType): JsonSchema {
  let strict = strictSchemas.get(schema);
  if (strict === undefined) {
    strict = toStrict(z.toJSONSchema(schema) as JsonSchema);
    strictSchemas.set(schema, strict);
  }
  return strict;
}
