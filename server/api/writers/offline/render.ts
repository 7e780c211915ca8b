import type { Context } from './context';
import type { Line } from './pack.types';
import { hashText } from './seededPick';

const CONDITIONS = /^\[([^\]]*)\]\s*/;
// Split on this, a line's text alternates: literal, slot name, literal, …
const SLOT = /\{(\w+)\}/;

// Slots every account has: a line with only these says nothing about the account itself.
const GENERAL_SLOTS = new Set(['name', 'handle']);

interface ParsedLine {
  conditions: string[];
  parts: string[];
  /** How much the line says about the account: a value filled in counts more than a fact assumed. */
  specificity: number;
}

// Every request renders hundreds of lines; each is taken apart once (the packs are fixed).
const parsedLines = new Map<Line, ParsedLine>();

function parsed(line: Line): ParsedLine {
  let entry = parsedLines.get(line);
  if (entry === undefined) {
    const conditions = CONDITIONS.exec(line)?.[1]?.split(/\s+/).filter(Boolean) ?? [];
    const parts = line.replace(CONDITIONS, '').split(SLOT);
    const namedSlots = parts.filter((part, i) => i % 2 === 1 && !GENERAL_SLOTS.has(part));
    entry = { conditions, parts, specificity: conditions.length + 2 * namedSlots.length };
    parsedLines.set(line, entry);
  }
  return entry;
}

/** The facts a line states, as written in its leading brackets. */
export function conditionsOfLine(line: Line): string[] {
  return parsed(line).conditions;
}

/** The line filled in, or null when a fact it states does not hold or a value it needs is missing. */
export function render(line: Line, ctx: Context): string | null {
  const { conditions, parts } = parsed(line);
  // A condition may also name a slot: the line then needs that value.
  const holds = (cond: string) =>
    ctx.conds.has(cond) || (Object.hasOwn(ctx.slots, cond) && ctx.slots[cond] !== undefined);
  if (!conditions.every(holds)) return null;
  let text = parts[0]!;
  for (let i = 1; i < parts.length; i += 2) {
    const slot = parts[i]!;
    const value = Object.hasOwn(ctx.slots, slot) ? ctx.slots[slot] : undefined;
    if (value === undefined) return null;
    text += value + parts[i + 1]!;
  }
  return text;
}

/**
 * Every usable line, in an order fixed by the account and the salt; with `specificFirst`, the
 * lines that say most about the account come first.
 */
export function usableLines(
  lines: readonly Line[],
  ctx: Context,
  salt: string,
  specificFirst = false,
): string[] {
  return lines
    .map((line, index) => ({
      text: render(line, ctx),
      rank:
        hashText(`${ctx.seed}|${salt}|${index}`) / 2 ** 32 -
        (specificFirst ? parsed(line).specificity : 0),
    }))
    .filter((entry): entry is { text: string; rank: number } => entry.text !== null)
    .sort((a, b) => a.rank - b.rank)
    .map((entry) => entry.text);
}

/** One usable line; the offset walks through them (one step a day for daily readings). */
export function pickLine(lines: readonly Line[], ctx: Context, salt: string, offset = 0): string {
  const usable = usableLines(lines, ctx, salt);
  if (usable.length === 0) throw new Error(`no usable line for ${salt} in ${ctx.lang}`);
  return usable[offset % usable.length]!;
}
