import { MAX_CATEGORIES, MAX_SHORT_TEXT } from '../../contract/limits';
import { isRecord } from '../../utils/jsonFields';

/** A roast category as the app's remote configuration describes it. */
export interface RoastCategory {
  key: string;
  readableName: string;
  ranking: number;
}

// The app's built-in categories, used when a request carries no table of its own.
export const DEFAULT_ROAST_CATEGORIES: readonly RoastCategory[] = [
  { key: 'roast', readableName: 'Roast', ranking: 1 },
  { key: 'firstImpression', readableName: 'First Impression', ranking: 2 },
  { key: 'personality', readableName: 'Personality', ranking: 3 },
  { key: 'loveLife', readableName: 'Love Life', ranking: 4 },
  { key: 'strengths', readableName: 'Strength', ranking: 5 },
  { key: 'weaknesses', readableName: 'Weakness', ranking: 6 },
  { key: 'pickupLines', readableName: 'Pickup Lines', ranking: 7 },
  { key: 'darkRoast', readableName: 'Dark Roast', ranking: 8 },
  { key: 'money', readableName: 'Money', ranking: 9 },
  { key: 'othersOpinion', readableName: 'What Others Think About Me', ranking: 10 },
  { key: 'thingsToBuy', readableName: 'Things to Buy', ranking: 11 },
  { key: 'health', readableName: 'Health', ranking: 12 },
  { key: 'career', readableName: 'Career', ranking: 13 },
  { key: 'lifeSuggestions', readableName: 'Life Suggestions', ranking: 14 },
  { key: 'horoscope', readableName: 'Horoscope', ranking: 15 },
  { key: 'famousPerson', readableName: 'Celebrity Lookalike', ranking: 16 },
  { key: 'personalityType', readableName: 'Personality Type', ranking: 17 },
  { key: 'dailyFortune', readableName: 'Daily Fortune', ranking: 18 },
  { key: 'luckyNumber', readableName: 'Lucky Number', ranking: 19 },
  { key: 'mbti', readableName: 'MBTI', ranking: 20 },
  { key: 'jestivaMBTI', readableName: 'Jestiva MBTI', ranking: 21 },
];

// Categories whose card reads best as a short list.
export const LIST_CATEGORIES: Readonly<Record<string, number>> = { pickupLines: 3, thingsToBuy: 3 };

// A key a writer can file texts under: a plain name that no object carries already.
const USABLE_KEY = /^[A-Za-z][A-Za-z0-9_]{0,47}$/;
const isUsableKey = (key: string) => USABLE_KEY.test(key) && !(key in Object.prototype);

/**
 * The categories of a remote `roastTypes` table that can be written, in its order: odd keys,
 * entries that are not objects and any past the first MAX_CATEGORIES are skipped; a name or rank
 * of the wrong kind falls back to the key or the position. No usable table means the built-in 21.
 */
export function usableCategories(table: unknown): readonly RoastCategory[] {
  if (!isRecord(table)) return DEFAULT_ROAST_CATEGORIES;
  const categories: RoastCategory[] = [];
  for (const [key, type] of Object.entries(table)) {
    if (categories.length === MAX_CATEGORIES) break;
    if (!isUsableKey(key) || !isRecord(type)) continue;
    const { readableName, ranking } = type;
    categories.push({
      key,
      readableName:
        typeof readableName === 'string' && readableName.trim() !== ''
          ? readableName.slice(0, MAX_SHORT_TEXT)
          : key,
      ranking:
        typeof ranking === 'number' && Number.isFinite(ranking) ? ranking : categories.length + 1,
    });
  }
  return categories.length > 0 ? categories : DEFAULT_ROAST_CATEGORIES;
}
