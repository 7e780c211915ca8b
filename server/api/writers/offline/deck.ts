import type { Context } from './context';
import { hashText } from './seededPick';

// A fact said on more cards than this reads as the only thing we know about the account.
const CARDS_PER_FACT = 3;
// Values a card may repeat from others; the name and the handle count as one.
const FACTS = [
  'place',
  'tag',
  'tagged',
  'category',
  'bioBit',
  'caption',
  'caption2',
  'best',
  'weakest',
] as const;
// The account's own words: a deck quotes each of these once before anything else.
const OWN = [['caption', 'caption2'], ['best'], ['weakest'], ['bioBit', 'bio']] as const;
// What no other account shares: lines that hold one of these make a deck unlike its neighbours'
// (a place is shared by everyone who lives there).
const PERSONAL = ['caption', 'caption2', 'best', 'weakest', 'bioBit', 'tag', 'tagged'] as const;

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
// "Lisbon" in "Lisbonは" stands alone; in "Lisbonite" it does not.
const joins = (a: string | undefined, b: string | undefined) =>
  a !== undefined && b !== undefined && SCRIPTS.some((script) => script.test(a) && script.test(b));

/** Whether the value stands in the text as a word of its own, not inside a longer one. */
function mentions(text: string, value: string | undefined): boolean {
  if (!value) return false;
  for (let at = text.indexOf(value); at >= 0; at = text.indexOf(value, at + 1)) {
    const before = joins(text[at - 1], value[0]);
    const after = joins(text[at + value.length], value[value.length - 1]);
    if (!before && !after) return true;
  }
  return false;
}

/** A card's candidate lines in order, each written with the name as an address or without. */
export interface CardLines {
  length: number;
  addressed(index: number): string;
  plain(index: number): string;
}

/** A line a card may take, with what is known of it so far. */
interface Candidate {
  text: string;
  facts?: string[];
  fits?: boolean;
}

/** Chooses each card's lines so the deck spreads its facts and quotes the account itself. */
export class Deck {
  private readonly used = new Map<string, number>();
  private readonly unquoted: Set<number>;
  private readonly nameCards: number;
  private readonly name: readonly (string | undefined)[];
  private cards: number;

  constructor(ctx: Context, cards: number) {
    this.nameCards = Math.floor(cards / 2);
    // Which cards speak by name differs from one account to the next.
    this.cards = hashText(`${ctx.seed}|named`) % 3;
    this.name = [ctx.slots.name, ctx.slots.handle];
    const has = (slots: readonly string[]) =>
      slots.some((slot) => ctx.slots[slot]) || (slots.includes('caption') && ctx.quotes.length > 0);
    this.unquoted = new Set(OWN.flatMap((slots, i) => (has(slots) ? [i] : [])));
  }

  /** What the text repeats: each fact's value as written, and "name" for the name or handle. */
  private factsOf(ctx: Context, text: string): string[] {
    const found = new Set<string>();
    for (const fact of FACTS) {
      const value = ctx.slots[fact];
      if (value && mentions(text, value)) found.add(value);
    }
    // A pack that always addresses by name has no lines without it to spread.
    if (ctx.pack.address !== 'always' && this.name.some((value) => mentions(text, value)))
      found.add('name');
    return [...found];
  }

  private fits(facts: readonly string[]): boolean {
    return facts.every(
      (fact) => (this.used.get(fact) ?? 0) < (fact === 'name' ? this.nameCards : CARDS_PER_FACT),
    );
  }

  private quotesIn(ctx: Context, text: string): number[] {
    return [...this.unquoted].filter((i) =>
      OWN[i]!.some((slot) => mentions(text, ctx.slots[slot])),
    );
  }

  /**
   * `count` of the ordered candidates, each written with the name as an address or without:
   * within the budgets, the account's own words first. A line is written only once it is asked.
   */
  take(ctx: Context, lines: CardLines, count: number): string[] {
    // Every third card speaks to the account by name; the rest say "you".
    this.cards += 1;
    const nameTurn = this.cards % 3 === 1;
    // Each line is read for its facts once, and only as far as the choice needs: the groups
    // below are walked in order and the walk stops once `count` lines are chosen.
    const factsIn = (line: Candidate) => (line.facts ??= this.factsOf(ctx, line.text));
    const fitting = (line: Candidate) => (line.fits ??= this.fits(factsIn(line)));
    const candidates: Candidate[] = [];
    const candidate = (i: number): Candidate => {
      let line = candidates[i];
      if (line === undefined) {
        const named = nameTurn ? { text: lines.addressed(i) } : undefined;
        if (named && fitting(named)) line = named;
        else {
          const text = lines.plain(i);
          line = named?.text === text ? named : { text };
        }
        candidates[i] = line;
      }
      return line;
    };
    // The quotes still to make as the card began; choosing a line below changes the deck's own.
    const unquoted = [...this.unquoted];
    const groups: ((line: Candidate) => boolean)[] = [
      ...(nameTurn ? [(line: Candidate) => fitting(line) && factsIn(line).includes('name')] : []),
      // Each asks its own question first: it is cheaper than whether the line fits.
      (line) =>
        unquoted.some((i) => OWN[i]!.some((slot) => mentions(line.text, ctx.slots[slot]))) &&
        fitting(line),
      (line) => PERSONAL.some((slot) => mentions(line.text, ctx.slots[slot])) && fitting(line),
      // A place is shared by everyone who lives there: its lines come after the other fitting ones.
      (line) => !mentions(line.text, ctx.slots.place) && fitting(line),
      fitting,
      () => true,
    ];
    const chosen: string[] = [];
    const facts = new Set<string>();
    for (const inGroup of groups)
      for (let i = 0; i < lines.length && chosen.length < count; i += 1) {
        const line = candidate(i);
        if (chosen.includes(line.text) || !inGroup(line)) continue;
        chosen.push(line.text);
        for (const fact of factsIn(line)) facts.add(fact);
        for (const at of this.quotesIn(ctx, line.text)) this.unquoted.delete(at);
      }
    for (const fact of facts) this.used.set(fact, (this.used.get(fact) ?? 0) + 1);
    return chosen;
  }
}
