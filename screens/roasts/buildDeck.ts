import type { ProfileRecord, RoastType, RoastTypes } from '../../store/types';

/** One card of the deck: its category, its text and the category's table entry. */
export type RoastSlide = RoastType & { key: string; text: string };

/** A list becomes bulleted paragraphs with a blank line between them; a text stays as it is. */
function formatRoastText(value: unknown): string | undefined {
  if (Array.isArray(value)) return `• ${value.map(String).join('\n\n• ')}`;
  if (typeof value === 'string') return value === '' ? undefined : value;
  // A number (a lucky number) reads as text; anything else has no text to show.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The cards in the table's order, for the categories the roast holds a text for. */
export function buildDeck(
  profile: ProfileRecord | null | undefined,
  roastTypes: RoastTypes | null | undefined,
): RoastSlide[] {
  const roasts = profile?.responseJson?.roastDetails?.roasts;
  if (!roasts || typeof roasts !== 'object' || !roastTypes) return [];
  const slides: RoastSlide[] = [];
  for (const [key, type] of Object.entries(roastTypes)) {
    const text = Object.hasOwn(roasts, key) ? formatRoastText(roasts[key]) : undefined;
    if (text !== undefined) slides.push({ ...type, key, text });
  }
  return slides;
}
