/*
 * Checks how an aspect key becomes a card's tag and icon, and how the printed web address is
 * capitalised.
 */
import { dailyTagIcon, dailyTagText, printedWebAddress } from './dailyTag';

describe('dailyTagText', () => {
  it.each([
    ['love_life', 'Love Life'],
    ['career', 'Career'],
    ['lucky_number_of_the_day', 'Lucky Number Of The Day'],
    ['already Spaced', 'Already Spaced'],
    ['_leading', ' Leading'],
  ])('reads the key %j as %j', (aspect, text) => {
    expect(dailyTagText(aspect)).toBe(text);
  });

  // Dates are built from local parts with months counted from 0, so (2026, 2, 5) is 5 March in
  // whatever time zone the tests run.
  it.each([
    [new Date(2026, 2, 5, 9, 0), 'Mar 5'],
    [new Date(2026, 11, 31, 23, 59), 'Dec 31'],
    // Just after local midnight the tag shows the new local day, whatever the UTC date.
    [new Date(2026, 0, 1, 0, 30), 'Jan 1'],
  ])('shows the local date %s for the overall mood as %j', (now, text) => {
    expect(dailyTagText('overall_mood', now)).toBe(text);
  });

  it('marks the overall mood with a calendar and every other aspect with a star', () => {
    // "overall" shows that the whole key must match, not its beginning.
    expect(['overall_mood', 'love_life', 'overall'].map(dailyTagIcon)).toEqual([
      'calendar',
      'star',
      'star',
    ]);
  });
});

it('prints the web address with a capital first letter', () => {
  expect(printedWebAddress('jestiva.app')).toBe('Jestiva.app');
  // An empty address has no first letter and stays empty.
  expect(printedWebAddress('')).toBe('');
});
