import type { Context } from './context';
import type { RankedLines } from './render';
import { hashText } from './seededPick';

// A fact said on more cards than this reads as the only thing we know about the account.
const CARDS_PER_FACT = 3;

// The values a card's lines are read for, one bit each: a line is searched for each value once,
// and every question the choice asks of it is then a test of bits.
const SLOTS = [
  'place',
  'tag',
  'tagged',
  'category',
  'bioBit',
  'caption',
  'caption2',
  'best',
  'weakest',
  'bio',
  'name',
  'handle',
] as const;
type Slot = (typeof SLOTS)[number];
const bitsOf = (...slots: Slot[]) =>
  slots.reduce((bits, slot) => bits | (1 << SLOTS.indexOf(slot)), 0);

// Values a card may repeat from others; the name and the handle count as one.
const FACTS = bitsOf(
  'place',
  'tag',
  'tagged',
  'category',
  'bioBit',
  'caption',
  'caption2',
  'best',
  'weakest',
);
const NAME = bitsOf('name', 'handle');
// The account's own words: a deck quotes each of these once before anything else.
const OWN = [
  bitsOf('caption', 'caption2'),
  bitsOf('best'),
  bitsOf('weakest'),
  bitsOf('bioBit', 'bio'),
] as const;
// What no other account shares: lines that hold one of these make a deck unlike its neighbours'
// (a place is shared by everyone who lives there).
const PERSONAL = bitsOf('caption', 'caption2', 'best', 'weakest', 'bioBit', 'tag', 'tagged');
const PLACE = bitsOf('place');
const OWN_ANY = OWN.reduce((all, bits) => all | bits, 0);

const SCRIPTS = [
  /[\p{Script=Latin}\p{N}]/u,
  /\p{Script=Cyrillic}/u,
  /\p{Script=Greek}/u,
  /\p{Script=Arabic}/u,
  /\p{Script=Hebrew}/u,
  /\p{Script=Thai}/u,
  /\p{Script=Hangul}/u,
  /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}]/u,
];
// The scripts of each UTF-16 unit, one bit each, worked out the first time the unit is met.
const UNKNOWN = 0xff;
const scriptsOfUnit = new Uint8Array(0x10000).fill(UNKNOWN);

function scriptsOf(text: string, at: number): number {
  if (at < 0 || at >= text.length) return 0;
  const unit = text.charCodeAt(at);
  let bits = scriptsOfUnit[unit]!;
  if (bits === UNKNOWN) {
    const char = String.fromCharCode(unit);
    bits = SCRIPTS.reduce((found, script, i) => (script.test(char) ? found | (1 << i) : found), 0);
    scriptsOfUnit[unit] = bits;
  }
  return bits;
}

/**
 * Whether the value stands in the text as a word of its own, not inside a longer one: "Lisbon" in
 * "Lisbonは" stands alone; in "Lisbonite" it does not.
 */
function mentions(text: string, value: string): boolean {
  const first = scriptsOf(value, 0);
  const last = scriptsOf(value, value.length - 1);
  for (let at = text.indexOf(value); at >= 0; at = text.indexOf(value, at + 1))
    if (
      (scriptsOf(text, at - 1) & first) === 0 &&
      (scriptsOf(text, at + value.length) & last) === 0
    )
      return true;
  return false;
}

/** A card being chosen: its ranked lines, the two ways of writing each, and what it looks for. */
interface Card {
  lines: RankedLines;
  /** The context that writes the name as an address, and the one that leaves it out. */
  addressed: Context;
  plain: Context;
  nameTurn: boolean;
  /** The account's own words still to quote as the card began, as SLOTS bits. */
  quoting: number;
  /** The values the account has, as SLOTS bits. */
  present: number;
  /** Values at their budget: a line that mentions one does not fit. */
  spent: number;
  /** Values a line repeats as "name". */
  named: number;
}

/**
 * A line a card may take. It is searched for a value only when the choice first asks about it:
 * most lines are passed over on one or two questions.
 */
interface Candidate {
  text: string;
  /** The values searched for so far, and those of them the line mentions, as SLOTS bits. */
  read: number;
  mentioned: number;
}

// Lines that address by name are asked for first on a name's turn; the rest in this order.
const enum Group {
  Named,
  Quoting,
  Personal,
  Unplaced,
  Fitting,
  Any,
}

/** Chooses each card's lines so the deck spreads its facts and quotes the account itself. */
export class Deck {
  private readonly used = new Map<string, number>();
  /** The OWN entries the deck has yet to quote, one bit each. */
  private unquoted = 0;
  private readonly nameCards: number;
  private readonly spreadsName: boolean;
  private readonly values: (string | undefined)[] = [];
  private cards: number;

  constructor(ctx: Context, cards: number) {
    this.nameCards = Math.floor(cards / 2);
    // Which cards speak by name differs from one account to the next.
    this.cards = hashText(`${ctx.seed}|named`) % 3;
    // A pack that always addresses by name has no lines without it to spread.
    this.spreadsName = ctx.pack.address !== 'always';
    this.values[SLOTS.indexOf('name')] = ctx.slots.name;
    this.values[SLOTS.indexOf('handle')] = ctx.slots.handle;
    const has = (slots: readonly Slot[]) =>
      slots.some((slot) => ctx.slots[slot]) || (slots.includes('caption') && ctx.quotes.length > 0);
    const ownSlots: Slot[][] = [['caption', 'caption2'], ['best'], ['weakest'], ['bioBit', 'bio']];
    for (const [i, slots] of ownSlots.entries()) if (has(slots)) this.unquoted |= 1 << i;
  }

  private budgetLeft(fact: string): boolean {
    return (this.used.get(fact) ?? 0) < (fact === 'name' ? this.nameCards : CARDS_PER_FACT);
  }

  /** Which of `bits` the line mentions, searching it for those not read yet. */
  private mentionsOf(card: Card, line: Candidate, bits: number): number {
    const unread = bits & ~line.read;
    if (unread !== 0) {
      for (let i = 0; i < SLOTS.length; i += 1)
        if (unread & card.present & (1 << i) && mentions(line.text, this.values[i]!))
          line.mentioned |= 1 << i;
      line.read |= unread;
    }
    return line.mentioned & bits;
  }

  private fits(card: Card, line: Candidate): boolean {
    return this.mentionsOf(card, line, card.spent) === 0;
  }

  /** What the line repeats: each fact's value as written, and "name" for the name or handle. */
  private factsOf(card: Card, line: Candidate): string[] {
    const mentioned = this.mentionsOf(card, line, FACTS | NAME);
    const facts: string[] = [];
    for (let i = 0; i < SLOTS.length; i += 1)
      if (mentioned & FACTS & (1 << i) && !facts.includes(this.values[i]!))
        facts.push(this.values[i]!);
    if (this.spreadsName && mentioned & NAME && !facts.includes('name')) facts.push('name');
    return facts;
  }

  /** The card's line at `index`: by name on a name's turn when that fits, else without. */
  private line(card: Card, index: number): Candidate {
    const named = card.nameTurn
      ? { text: card.lines.text(index, card.addressed), read: 0, mentioned: 0 }
      : undefined;
    if (named && this.fits(card, named)) return named;
    const text = card.lines.text(index, card.plain);
    return named?.text === text ? named : { text, read: 0, mentioned: 0 };
  }

  /**
   * `count` of the ordered candidates, each written with the name as an address or without:
   * within the budgets, the account's own words first. A line is written only once it is asked.
   */
  take(lines: RankedLines, addressed: Context, plain: Context, count: number): string[] {
    // Every third card speaks to the account by name; the rest say "you".
    this.cards += 1;
    const nameTurn = this.cards % 3 === 1;
    const card: Card = {
      lines,
      addressed,
      plain,
      nameTurn,
      quoting: 0,
      present: 0,
      spent: 0,
      named: 0,
    };
    for (let i = 0; i < SLOTS.length; i += 1) {
      const slot = SLOTS[i]!;
      if (slot !== 'name' && slot !== 'handle') this.values[i] = addressed.slots[slot];
      const value = this.values[i];
      if (!value) continue;
      card.present |= 1 << i;
      if (FACTS & (1 << i)) {
        if (!this.budgetLeft(value)) card.spent |= 1 << i;
        if (value === 'name') card.named |= 1 << i;
      }
    }
    if (this.spreadsName) {
      card.named |= NAME;
      if (!this.budgetLeft('name')) card.spent |= NAME;
    }
    // Choosing a line below changes the deck's own quotes still to make, not the card's.
    for (let i = 0; i < OWN.length; i += 1) if (this.unquoted & (1 << i)) card.quoting |= OWN[i]!;
    const candidates: Candidate[] = [];
    const chosen: string[] = [];
    const facts = new Set<string>();
    // The groups are walked in order and the walk stops once `count` lines are chosen; a line is
    // written the first time a group reaches it.
    for (let group = Group.Named; group <= Group.Any; group += 1)
      if (!this.passesOver(group, card))
        for (let i = 0; i < lines.length && chosen.length < count; i += 1) {
          const line = (candidates[i] ??= this.line(card, i));
          if (chosen.includes(line.text) || !this.inGroup(group, card, line)) continue;
          chosen.push(line.text);
          for (const fact of this.factsOf(card, line)) facts.add(fact);
          const quoted = this.mentionsOf(card, line, OWN_ANY);
          for (let at = 0; at < OWN.length; at += 1)
            if (quoted & OWN[at]!) this.unquoted &= ~(1 << at);
        }
    for (const fact of facts) this.used.set(fact, (this.used.get(fact) ?? 0) + 1);
    return chosen;
  }

  /** Whether no line can be in the group, so the walk need not write any for it. */
  private passesOver(group: Group, card: Card): boolean {
    switch (group) {
      case Group.Named:
        return !card.nameTurn || !this.budgetLeft('name');
      case Group.Quoting:
        return card.quoting === 0;
      case Group.Personal:
        return (card.present & PERSONAL) === 0;
      default:
        return false;
    }
  }

  // Each group asks its own question first: it is cheaper than whether the line fits.
  private inGroup(group: Group, card: Card, line: Candidate): boolean {
    switch (group) {
      case Group.Named:
        return this.mentionsOf(card, line, card.named) !== 0 && this.fits(card, line);
      case Group.Quoting:
        return this.mentionsOf(card, line, card.quoting) !== 0 && this.fits(card, line);
      case Group.Personal:
        return this.mentionsOf(card, line, PERSONAL) !== 0 && this.fits(card, line);
      // A place is shared by everyone who lives there: its lines come after the other fitting ones.
      case Group.Unplaced:
        return this.mentionsOf(card, line, PLACE) === 0 && this.fits(card, line);
      case Group.Fitting:
        return this.fits(card, line);
      default:
        return true;
    }
  }
}
