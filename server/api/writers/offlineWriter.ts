/*
 * Writes roasts, score explanations and daily readings by turning each request into a context,
 * which holds the language's pack, the account's facts and the slot values, and then choosing pack
 * lines that suit it. The categories of one roast share a single deck, while score parts and daily
 * aspects pick their lines independently. Chat requests are handed on whole. The code here uses no
 * clock or random source: what varies comes from the request, through the seed, the salts and the
 * day number.
 */
import { LIST_CATEGORIES } from '../roastTypes';
import type { RoastDetails, RoastText } from '../../../contract/answers';
import { readFacts } from '../score/profileFacts';
import { answer } from './offline/coach';
import type { Context } from './offline/context';
import { contextOf, perLocale, quoting } from './offline/context';
import { Deck } from './offline/deck';
import { emojisOf } from './offline/emojis';
import { languageOf } from './offline/languages';
import { RankedLines, pickLine, usableLines } from './offline/render';
import { hashText } from './offline/seededPick';
import type { ScoreWords, Writer } from './writer.types';
import { DAILY_ASPECTS } from './writer.types';

function roastText(ctx: Context, deck: Deck, key: string, title: string): RoastText {
  const { roasts, generic } = ctx.pack;
  // The key comes from outside, so "toString" must not reach what objects inherit. A key the pack
  // has no lines for gets the generic lines, which name the category through the title slot.
  const own = Object.hasOwn(roasts, key) ? roasts[key as keyof typeof roasts] : undefined;
  // The category's name comes from remote configuration: it is filled in, never read as a line.
  const card = quoting(ctx, key);
  const filled = own ? card : { ...card, slots: { ...card.slots, title } };
  const listLength = Object.hasOwn(LIST_CATEGORIES, key) ? LIST_CATEGORIES[key] : undefined;
  // The lines about the account's own facts go first: that is what makes a roast theirs.
  const lines = own ?? generic;
  // In packs marked "sometimes", the deck also gets a copy of the context with address turned off.
  // For the others both arguments are the same object.
  const plain = ctx.pack.address === 'sometimes' ? { ...filled, address: false } : filled;
  const usable = deck.take(new RankedLines(lines, filled, key, 1), filled, plain, listLength ?? 1);
  return listLength === undefined ? usable[0]! : usable;
}

/**
 * Takes a line from each group in order, so a part reads as several sentences. Every group has its
 * own salt, such as "bio0" and "bio1", and one that yields no line adds nothing.
 */
function scorePart(ctx: Context, groups: readonly (readonly string[])[], salt: string): string {
  let text = '';
  for (const [i, group] of groups.entries())
    for (const line of usableLines(group, ctx, `${salt}${i}`, true, 1))
      // Chinese and Japanese sentences run on after "。" with no space.
      text += text === '' || /[。！？]$/u.test(text) ? line : ` ${line}`;
  return text;
}

/**
 * Formats in UTC because the day number is turned back into midnight UTC. In a time zone west of
 * that, the text would name the day before.
 */
const dayFormat = perLocale(
  (locale) => new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'long', timeZone: 'UTC' }),
);

/**
 * "2026-01-31" gives 20484 and the next day 20485. A date that can't be read gives 0, so the
 * reading is still written, dated 1 January.
 */
const dayNumber = (date: string) => {
  const time = Date.parse(`${date}T00:00:00Z`);
  return Number.isFinite(time) ? Math.floor(time / 86_400_000) : 0;
};

/** Writes every text from the account's own facts, in the asked language, with no outside service. */
export function createOfflineWriter(): Writer {
  return {
    async roast({ username, summary, categories, language }): Promise<RoastDetails> {
      const facts = summary ? readFacts(summary) : null;
      const ctx = contextOf({ lang: languageOf(language), username, facts, posts: summary?.posts });
      const deck = new Deck(ctx, categories.length);
      // Built from entries, so a key such as "__proto__" stays an ordinary key.
      const roasts: Record<string, RoastText> = Object.fromEntries(
        categories.map((c) => [c.key, roastText(ctx, deck, c.key, c.readableName)]),
      );
      return {
        roasts,
        about: usableLines(ctx.pack.about, ctx, 'about', true, 1)[0]!,
        emojis: facts ? emojisOf(facts) : '🔥📸🕵️😂',
      };
    },

    async scoreWords({ summary, score, language }): Promise<ScoreWords> {
      const ctx = contextOf({
        lang: languageOf(language),
        username: '',
        facts: readFacts(summary),
        posts: summary.posts,
        score,
      });
      // A profile type without a translation in the pack is returned as the score names it.
      const { types, score: words } = ctx.pack;
      return {
        profileType: Object.hasOwn(types, score.profileType)
          ? types[score.profileType as keyof typeof types]
          : score.profileType,
        bio: scorePart(ctx, words.bio, 'bio'),
        profilePicture: scorePart(ctx, words.profilePicture, 'picture'),
        ratio: scorePart(ctx, words.ratio, 'ratio'),
        externalURL: scorePart(ctx, words.externalURL, 'link'),
      };
    },

    async daily({ summary, date, language }) {
      const facts = summary ? readFacts(summary) : null;
      const base = contextOf({
        lang: languageOf(language),
        username: '',
        facts,
        posts: summary?.posts,
      });
      const day = dayNumber(date);
      // The hash stays the same for an account, so only the day moves the values. The number goes
      // 41 further around a circle of 99: a remainder of 59 shows 60, and the next day's remainder
      // of 1 shows 2. The colour moves one place along its list.
      const h = hashText(`${base.seed}|daily`);
      // Steps that differ from one day to the next, so no reading repeats the day before's.
      const ctx: Context = {
        ...base,
        slots: {
          ...base.slots,
          date: dayFormat(base.pack.locale).format(new Date(day * 86_400_000)),
          number: String(((h + day * 41) % 99) + 1),
          color: base.pack.colors[(h + day) % base.pack.colors.length]!,
        },
      };
      const reading: Record<string, string> = {};
      for (const aspect of DAILY_ASPECTS)
        reading[aspect] = pickLine(
          ctx.pack.daily[aspect],
          quoting(ctx, `${aspect}${day}`),
          aspect,
          day,
        );
      return reading;
    },

    async chat(request) {
      return answer(request);
    },
  };
}
