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
  /** The language's common words. */
  words: ReadonlySet<string>;
  /** Those of them no other language lists: "mais" is Portuguese, "como" also Spanish. */
  ownWords: ReadonlySet<string>;
  /** Its topic words that no other language uses: "legenda" is Portuguese, "bio" anyone's. */
  stems: readonly string[];
}

// Built on a language's first message: the packs are fixed, and each message asks every language.
const clueCache = new Map<Lang, Clues>();

function cluesOf(lang: Lang, coach: CoachTexts): Clues {
  let clues = clueCache.get(lang);
  if (!clues) {
    const of = (l: Lang) => Object.values(COACHES[l].keywords).flat();
    const otherLangs = (Object.keys(COACHES) as Lang[]).filter((l) => l !== lang);
    const others = new Set(otherLangs.flatMap(of));
    const otherWords = new Set(otherLangs.flatMap((l) => COACHES[l].words));
    clues = {
      words: new Set(coach.words),
      ownWords: new Set(coach.words.filter((word) => !otherWords.has(word))),
      stems: of(lang).filter((stem) => stem.length >= 4 && !others.has(stem)),
    };
    clueCache.set(lang, clues);
  }
  return clues;
}

function wordsOf(text: string): string[] {
  return text.toLowerCase().match(/[\p{L}']+/gu) ?? [];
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
  let best: Lang | null = null;
  let bestScore = 0;
  for (const [lang, coach] of Object.entries(COACHES) as [Lang, CoachTexts][]) {
    if (cyrillic !== CYRILLIC_LANGS.includes(lang)) continue;
    const clues = cluesOf(lang, coach);
    const letters = new Set(lower.match(LETTERS[lang] ?? /$^/g) ?? []);
    const stems = clues.stems.filter((stem) => lower.includes(stem));
    const score =
      words.reduce(
        (sum, word) => sum + (clues.ownWords.has(word) ? 3 : clues.words.has(word) ? 1 : 0),
        0,
      ) +
      letters.size * 2 +
      stems.length * 2;
    if (score > bestScore || (score > 0 && score === bestScore && lang === prefer))
      [best, bestScore] = [lang, score];
  }
  return best ?? (cyrillic ? 'ru' : null);
}
