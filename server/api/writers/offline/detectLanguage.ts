import type { CoachTexts } from './coachTexts/coach.types';
import { COACHES } from './coachTexts';
import type { Lang } from './pack.types';

// Scripts that only one supported language writes in; kana before Han, since Japanese uses both.
const SCRIPTS: readonly [RegExp, Lang][] = [
  [/[\u3040-\u30ff]/, 'ja'],
  [/[\uac00-\ud7af\u1100-\u11ff]/, 'ko'],
  [/[\u4e00-\u9fff]/, 'zn'],
  [/[\u0e00-\u0e7f]/, 'th'],
  [/[\u0590-\u05ff]/, 'he'],
  [/[\u0600-\u06ff]/, 'ar'],
  [/[\u0370-\u03ff\u1f00-\u1fff]/, 'el'],
];

// Letters that give a Latin or Cyrillic language away.
const LETTERS: Partial<Record<Lang, RegExp>> = {
  vi: /[ạảấầẩẫậắằẳẵặẹẻẽếềểễệỉịọỏốồổỗộớờởỡợụủứừửữựỳỵỷỹơư]/g,
  ro: /[șțşţă]/g,
  tr: /[ğış]/g,
  hu: /[őű]/g,
  pl: /[łąęśźżńć]/g,
  cs: /[řůě]/g,
  sk: /[ľĺŕôä]/g,
  hr: /[đć]/g,
  es: /[ñ¿¡]/g,
  pt: /[ãõ]/g,
  // French sets a space before ? and !.
  fr: /[èêëœùûîï]| [?!]/g,
  ru: /[ыэё]/g,
  bg: /[ъ]/g,
};

const CYRILLIC = /[\u0400-\u04ff]/;
const CYRILLIC_LANGS: readonly Lang[] = ['ru', 'bg'];

interface Clues {
  lang: Lang;
  /** The language's common words. */
  words: ReadonlySet<string>;
  /** Those of them no other language lists: "mais" is Portuguese, "como" also Spanish. */
  ownWords: ReadonlySet<string>;
  /** Its topic words that no other language uses: "legenda" is Portuguese, "bio" anyone's. */
  stems: readonly string[];
  letters: RegExp;
  cyrillic: boolean;
}

// Read once from the fixed packs: every message asks every language.
const CLUES: readonly Clues[] = (Object.entries(COACHES) as [Lang, CoachTexts][]).map(
  ([lang, coach]) => {
    const of = (l: Lang) => Object.values(COACHES[l].keywords).flat();
    const otherLangs = (Object.keys(COACHES) as Lang[]).filter((l) => l !== lang);
    const others = new Set(otherLangs.flatMap(of));
    const otherWords = new Set(otherLangs.flatMap((l) => COACHES[l].words));
    return {
      lang,
      words: new Set(coach.words),
      ownWords: new Set(coach.words.filter((word) => !otherWords.has(word))),
      stems: of(lang).filter((stem) => stem.length >= 4 && !others.has(stem)),
      letters: LETTERS[lang] ?? /$^/g,
      cyrillic: CYRILLIC_LANGS.includes(lang),
    };
  },
);

// Every language's topic stems by their first four characters (none is shorter), so a message is
// read once for all of them rather than searched for each: one entry for each in its language.
const STEM_LENGTH = 4;
const STEMS_BY_START = new Map<string, { clues: number; stem: string }[]>();
for (const [clues, { stems }] of CLUES.entries())
  for (const stem of stems) {
    const start = stem.slice(0, STEM_LENGTH);
    const entries = STEMS_BY_START.get(start) ?? [];
    entries.push({ clues, stem });
    STEMS_BY_START.set(start, entries);
  }

/** How many of each language's topic stems the message holds, by the language's place in CLUES. */
function stemsIn(lower: string): number[] {
  const counts = CLUES.map(() => 0);
  const found = new Set<{ clues: number; stem: string }>();
  for (let at = 0; at + STEM_LENGTH <= lower.length; at += 1)
    for (const entry of STEMS_BY_START.get(lower.slice(at, at + STEM_LENGTH)) ?? [])
      if (!found.has(entry) && lower.startsWith(entry.stem, at)) {
        found.add(entry);
        counts[entry.clues]! += 1;
      }
  return counts;
}

function wordsOf(text: string): string[] {
  return text.toLowerCase().match(/[\p{L}']+/gu) ?? [];
}

/** How much the message reads as the language: its words, its own letters and its topic words. */
function scoreOf(clues: Clues, lower: string, words: readonly string[], stems: number): number {
  let score = stems * 2;
  for (const word of words) score += clues.ownWords.has(word) ? 3 : clues.words.has(word) ? 1 : 0;
  return score + new Set(lower.match(clues.letters) ?? []).size * 2;
}

/**
 * The language a user's message is written in, or null when nothing in it tells. Between close
 * languages that score the same ("Como consigo seguidores?"), the preferred one wins.
 */
export function detectLanguage(text: string, prefer?: Lang): Lang | null {
  for (const [script, lang] of SCRIPTS) if (script.test(text)) return lang;
  const lower = text.toLowerCase();
  const words = wordsOf(lower);
  const cyrillic = CYRILLIC.test(lower);
  const stems = stemsIn(lower);
  let best: Lang | null = null;
  let bestScore = 0;
  for (const [i, clues] of CLUES.entries()) {
    if (cyrillic !== clues.cyrillic) continue;
    const score = scoreOf(clues, lower, words, stems[i]!);
    if (score > bestScore || (score > 0 && score === bestScore && clues.lang === prefer))
      [best, bestScore] = [clues.lang, score];
  }
  return best ?? (cyrillic ? 'ru' : null);
}
