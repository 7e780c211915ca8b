import type { Context } from './context';
import type { Line } from './pack.types';
import { hashText } from './seededPick';

const CONDITIONS = /^\[([^\]]*)\]\s*/;
const SLOT = /\{(\w+)\}/g;

/** The facts a line states, as written in its leading brackets. */
export function conditionsOfLine(line: Line): string[] {
  return CONDITIONS.exec(line)?.[1]?.split(/\s+/).filter(Boolean) ?? [];
}

/** The line filled in, or null when a fact it states does not hold or a value it needs is missing. */
export function render(line: Line, ctx: Context): string | null {
  // A condition may also name a slot: the line then needs that value.
  const holds = (cond: string) =>
    ctx.conds.has(cond) || (Object.hasOwn(ctx.slots, cond) && ctx.slots[cond] !== undefined);
  if (!conditionsOfLine(line).every(holds)) return null;
  let missing = false;
  const text = line.replace(CONDITIONS, '').replace(SLOT, (_, slot: string) => {
    const value = Object.hasOwn(ctx.slots, slot) ? ctx.slots[slot] : undefined;
    if (value === undefined) missing = true;
    return value ?? '';
  });
  return missing ? null : text;
}

// Slots every account has: a line with only these says nothing about the account itself.
const GENERAL_SLOTS = new Set(['name', 'handle']);

/** How much a line says about the account: a value filled in counts more than a fact assumed. */
const specificity = (line: Line) =>
  conditionsOfLine(line).length +
  2 * [...line.matchAll(SLOT)].filter(([, slot]) => !GENERAL_SLOTS.has(slot!)).length;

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
        (specificFirst ? specificity(line) : 0),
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
