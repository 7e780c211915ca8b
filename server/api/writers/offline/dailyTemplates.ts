/*
 * Writes the parts of a daily horoscope from fixed English templates, one function per aspect.
 * Each takes the account's facts, ready-made phrases and a pick function, and uses pick to choose
 * one entry from a list under a label of its own. The choice is left entirely to the caller's
 * pick; the templates hold no randomness or date logic themselves.
 */
import type { ProfileFacts } from '../../score/profileFacts';
import type { Phrases } from './phrases';
import type { Pick } from './seededPick';

/**
 * All three arguments go to every aspect, so a caller can loop over the table without knowing
 * which entry uses which.
 */
type Aspect = (f: ProfileFacts, p: Phrases, pick: Pick) => string;

/**
 * The whole numbers from 1 to 99, both included.
 */
const NUMBERS = Array.from({ length: 99 }, (_, i) => i + 1);
const COLORS = [
  'coral',
  'midnight blue',
  'sage green',
  'sunflower yellow',
  'lavender',
  'burnt orange',
  'teal',
  'cherry red',
];

// One entry per aspect, in the order the cards show them.
export const DAILY_TEMPLATES: Record<string, Aspect> = {
  // All the texts in a list are built before pick chooses one, so each has to hold up for every
  // account, including one where an optional phrase is missing. The label keeps this choice apart
  // from those of the other aspects, so it should stay unique in the table.
  overall_mood: (f, p, pick) =>
    pick(
      [
        `Bright and a little restless. Today rewards ${p.name} for showing up, so post the picture you keep saving in drafts.`,
        `Calm with a chance of main-character moments. Keep your plans simple and your captions shorter.`,
        `Playful. Something small goes your way before noon; don't screenshot it, enjoy it.`,
        `Reflective. A good day to look back at your best post and ask why it worked.`,
      ],
      'mood',
    ),
  // A tagged account is named only if there is one; the other wording lets the sentence about
  // direct messages follow either way.
  love_life: (f, p, pick) =>
    pick(
      [
        `${p.topTagged ? `${p.topTagged} is on your mind more than you admit.` : 'Someone watches every story you post.'} A direct message beats a like today.`,
        `Flirting is favoured, but only in person. Put the phone down when they're talking.`,
        `Single or not, today is about being admired: wear the thing, take the photo.`,
      ],
      'love',
    ),
  career: (f, p, pick) =>
    pick(
      [
        `${f.isBusiness ? 'A client or customer notices your page today; make sure the link in bio works.' : 'An idea you joked about could become a real project. Write it down.'}`,
        `Focus beats multitasking. One finished task is worth ten open tabs.`,
        `Ask for the thing: the raise, the collab, the favour. The stars say yes, the worst case is a no.`,
      ],
      'career',
    ),
  friendship: (f, p, pick) =>
    pick(
      [
        `Reply to the group chat you left on read. ${p.topTagged ? `${p.topTagged} especially deserves a message.` : 'Someone there misses you.'}`,
        `A friend needs a hype person today. Be loud in their comments.`,
        `Plan something offline with two people you trust. No photos required (but we know you'll take some).`,
      ],
      'friends',
    ),
  // The place is a clause inside the sentence, comma included, so without one the line still ends
  // properly after "no screens in bed".
  health: (f, p, pick) =>
    pick(
      [
        `Drink water before coffee and step outside before scrolling. Your future self says thanks.`,
        `Stretch the neck you bend over your phone. Ten minutes of walking clears more than your head.`,
        `Sleep is today's secret weapon: no screens in bed${p.topPlace ? `, not even ${p.topPlace} throwbacks` : ''}.`,
      ],
      'health',
    ),
  // When no place is known, the second sentence is empty and leaves a space at the end, which trim
  // removes.
  money: (f, p, pick) =>
    pick(
      [
        `Skip one impulse buy and your wallet will glow. ${f.topPlaces.length > 0 ? 'The next trip can wait a week.' : ''}`.trim(),
        `A small unexpected win, a refund or a found note. Save it, don't post it.`,
        `Good day to cancel the subscription you forgot you have.`,
      ],
      'money',
    ),
  // The number opens the text, as in "37. Watch for it in likes, times and prices today."
  lucky_number: (f, p, pick) =>
    `${pick(NUMBERS, 'number')}. Watch for it in likes, times and prices today.`,
  lucky_color: (f, p, pick) => {
    // The colours are stored in lower case and capitalised here to start the sentence: "midnight
    // blue" becomes "Midnight blue". The first-letter lookup needs a colour that is not empty.
    const color = pick(COLORS, 'color');
    return `${color[0]!.toUpperCase()}${color.slice(1)}. Wear it, post it, or at least put it in the background of your next photo.`;
  },
};
