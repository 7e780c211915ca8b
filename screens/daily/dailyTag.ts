const OVERALL_MOOD = 'overall_mood';

/** The pair behind every card's tag and picture frame; the same on every card and day. */
export const DAILY_CARD_COLOURS = ['#FF6B00', '#F56040'] as const;

function capitaliseWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) =>
    space.concat(letter.toUpperCase()),
  );
}

/**
 * The tag of an aspect's card: the local date ("Mar 5") for the day's overall mood, else the key
 * as words ("love_life" → "Love Life").
 */
export function dailyTagText(aspect: string, now: Date = new Date()): string {
  const text =
    aspect === OVERALL_MOOD
      ? // English month names whatever the interface language.
        now.toLocaleDateString('en-US', { day: 'numeric', month: 'short' })
      : aspect.replace(/_/g, ' ');
  return capitaliseWords(text);
}

export function dailyTagIcon(aspect: string): 'calendar' | 'star' {
  return aspect === OVERALL_MOOD ? 'calendar' : 'star';
}

/** The app's web address as printed under a card: "Jestiva.app". */
export function printedWebAddress(address: string): string {
  return address.charAt(0).toUpperCase() + address.slice(1);
}
