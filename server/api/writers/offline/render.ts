import type { Context } from './context';
import type { Line } from './pack.types';
import { hashText } from './seededPick';

const CONDITIONS = /^\[([^\]]*)\]\s*/;
// Split on this, a line's text alternates: literal, slot name, literal, …
const SLOT = /\{(\w+)\}/;

// Slots every account has: a line with only these says nothing about the account itself.
const GENERAL_SLOTS = new Set(['name', 'handle']);

interface ParsedLine {
  conditions: readonly string[];
  parts: readonly string[];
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

// The same for a whole list of lines, so a request looks each list up once, not each line.
const parsedLists = new WeakMap<readonly Line[], readonly ParsedLine[]>();

function parsedList(lines: readonly Line[]): readonly ParsedLine[] {
  let entries = parsedLists.get(lines);
  if (entries === undefined) {
    entries = lines.map(parsed);
    parsedLists.set(lines, entries);
  }
  return entries;
}

/** The facts a line states, as written in its leading brackets. */
export function conditionsOfLine(line: Line): readonly string[] {
  return parsed(line).conditions;
}

const slotValue = (ctx: Context, slot: string) =>
  Object.hasOwn(ctx.slots, slot) ? ctx.slots[slot] : undefined;

/** Whether every fact the line states holds and every value it needs is there. */
function usable({ conditions, parts }: ParsedLine, ctx: Context): boolean {
  // Only the fact itself: a slot of the same name having a value proves nothing ("0 posts").
  for (const cond of conditions) if (!ctx.conds.has(cond)) return false;
  for (let i = 1; i < parts.length; i += 2)
    if (slotValue(ctx, parts[i]!) === undefined) return false;
  return true;
}

// A value that ends its own sentence ("12,9 tis.", "3 a.m.", "…") takes no second full stop.
const ENDS_IN_STOP = /[.…。]$/u;

// Where the name is only an address ("Maya, you…", "…, Maya."), a line reads whole without it.
// Japanese and Korean carry the honorific with the name.
const ADDRESS_COMMA = /^(さん|\s?님)?[,،、，]/u;
const LEADING_ADDRESS = /^(さん|\s?님)?[,،、，]\s*/u;
const TRAILING_ADDRESS = /^(さん|\s?님)?(?=\s*[.!?:;。！？…؟؛)]|\s*$)/u;
const BEFORE_ADDRESS = /[,،、，]\s*$/u;

/** The literal after a name left out as an address, or null where the name is part of the sentence. */
function withoutAddress(before: string, after: string): { before: string; after: string } | null {
  if (before.trim() === '' && LEADING_ADDRESS.test(after)) {
    const rest = after.replace(LEADING_ADDRESS, '');
    return { before, after: rest.charAt(0).toLocaleUpperCase() + rest.slice(1) };
  }
  if (BEFORE_ADDRESS.test(before)) {
    if (TRAILING_ADDRESS.test(after))
      return {
        before: before.replace(BEFORE_ADDRESS, ''),
        after: after.replace(TRAILING_ADDRESS, ''),
      };
    // "Fine, Maya, people like you": the commas either side become one.
    if (ADDRESS_COMMA.test(after))
      return { before: before.replace(/\s*$/u, ''), after: after.replace(ADDRESS_COMMA, '') };
  }
  return null;
}

function filled({ parts }: ParsedLine, ctx: Context): string {
  let text = parts[0]!;
  for (let i = 1; i < parts.length; i += 2) {
    const slot = parts[i]!;
    let after = parts[i + 1]!;
    if (slot === 'name' && !ctx.address) {
      const cut = withoutAddress(text, after);
      if (cut) {
        text = cut.before + cut.after;
        continue;
      }
    }
    const value = slotValue(ctx, slot)!;
    if (ENDS_IN_STOP.test(value) && after.startsWith('.')) after = after.slice(1);
    text += value + after;
  }
  return text;
}

/** The line filled in, or null when a fact it states does not hold or a value it needs is missing. */
export function render(line: Line, ctx: Context): string | null {
  const entry = parsed(line);
  return usable(entry, ctx) ? filled(entry, ctx) : null;
}

// FNV alone orders short suffixes ("0", "1", …) alike for many starts, so two accounts would
// often draw the same line; a final mix spreads every bit.
function mixed(hash: number): number {
  let h = hash;
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return (h ^ (h >>> 16)) >>> 0;
}

interface Ranked {
  entry: ParsedLine;
  rank: number;
}

const byRank = (a: Ranked, b: Ranked) => a.rank - b.rank;

/**
 * The usable lines, in an order fixed by the account and the salt (a stable sort by rank); with
 * `specificFirst`, the lines that say most about the account come first (a number caps how much
 * more counts, so lines that say enough take turns). Only the first `count` are ordered; nothing
 * is filled in yet.
 */
function ranked(
  lines: readonly Line[],
  ctx: Context,
  salt: string,
  specificFirst: boolean | number,
  count: number,
): Ranked[] {
  const cap = specificFirst === true ? Infinity : Number(specificFirst);
  const entries = parsedList(lines);
  // Each line's rank hashes "seed|salt|index": the common start is hashed once.
  const start = hashText(`${ctx.seed}|${salt}|`);
  const found: Ranked[] = [];
  for (let index = 0; index < entries.length; index += 1) {
    const entry = entries[index]!;
    if (!usable(entry, ctx)) continue;
    const rank = mixed(hashText(String(index), start)) / 2 ** 32 - Math.min(entry.specificity, cap);
    found.push({ entry, rank });
  }
  if (count !== 1) return found.sort(byRank);
  // The first of a stable sort: the lowest rank, the earliest line among equals.
  let best = found[0];
  for (const candidate of found) if (candidate.rank < best!.rank) best = candidate;
  return best ? [best] : [];
}

/**
 * Every usable line (or the first `count`), in an order fixed by the account and the salt; with
 * `specificFirst`, the lines that say most about the account come first.
 */
export function usableLines(
  lines: readonly Line[],
  ctx: Context,
  salt: string,
  specificFirst: boolean | number = false,
  count = Infinity,
): string[] {
  const order = ranked(lines, ctx, salt, specificFirst, count);
  const texts: string[] = [];
  for (let i = 0; i < order.length && i < count; i += 1) texts.push(filled(order[i]!.entry, ctx));
  return texts;
}

/** A list's usable lines in the order `usableLines` gives, each filled in only when asked for. */
export class RankedLines {
  private readonly order: readonly Ranked[];

  constructor(lines: readonly Line[], ctx: Context, salt: string, specificFirst: boolean | number) {
    this.order = ranked(lines, ctx, salt, specificFirst, Infinity);
  }

  get length(): number {
    return this.order.length;
  }

  /** The line at `index`, filled in from `ctx` (the context ranked, or it with another address). */
  text(index: number, ctx: Context): string {
    return filled(this.order[index]!.entry, ctx);
  }
}

/** One usable line; the offset walks through them (one step a day for daily readings). */
export function pickLine(lines: readonly Line[], ctx: Context, salt: string, offset = 0): string {
  const order = ranked(lines, ctx, salt, false, Infinity);
  if (order.length === 0) throw new Error(`no usable line for ${salt} in ${ctx.lang}`);
  return filled(order[offset % order.length]!.entry, ctx);
}
