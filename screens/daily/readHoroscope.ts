import { at, isRecord } from '../../utils/jsonFields';

/**
 * The cards of a stored or fetched reading: its `horoscope` entries in key order, texts as text.
 * Anything else (no map, an empty map, a reading that is not an object) shows no cards.
 */
export function readHoroscope(reading: unknown): [string, string][] | undefined {
  const horoscope = at(reading, 'horoscope');
  if (!isRecord(horoscope)) return undefined;
  const entries = Object.entries(horoscope)
    .filter(([, text]) => typeof text === 'string' || typeof text === 'number')
    .map(([aspect, text]): [string, string] => [aspect, String(text)]);
  return entries.length > 0 ? entries : undefined;
}
