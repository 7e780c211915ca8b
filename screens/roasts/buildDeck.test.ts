/*
 * Checks how a roast result and a category table become a deck: the order of the cards, which
 * categories drop out, how values turn into text, and which missing inputs give an empty deck. The
 * cases use a small table of three categories, and one runs over the default table.
 */
import { defaultRoastTypes } from '../../store/defaultRoastTypes';
import type { ProfileRecord, RoastTypes } from '../../store/types';
import { buildDeck } from './buildDeck';

function profileWith(roasts: Record<string, unknown> | undefined): ProfileRecord {
  return { username: 'some.user', responseJson: { roastDetails: { roasts } } };
}

/**
 * Key order (roast, money, health) differs from ranking order (money, health, roast), so sorting
 * by ranking would fail the first case.
 */
const table: RoastTypes = {
  roast: { readableName: 'Roast', ranking: 3, iconName: 'flame', gradientColors: ['#1', '#2'] },
  money: { readableName: 'Money', ranking: 1, iconName: 'cash', gradientColors: ['#3', '#4'] },
  health: { readableName: 'Health', ranking: 2, iconName: 'medkit', gradientColors: ['#5', '#6'] },
};

describe('buildDeck', () => {
  it.each<[string, Record<string, unknown>, [string, string][]]>([
    [
      "the table's order, not the ranking nor the roasts' order",
      { health: 'h', money: 'm', roast: 'r' },
      [
        ['roast', 'r'],
        ['money', 'm'],
        ['health', 'h'],
      ],
    ],
    ['categories the table lacks are ignored', { roast: 'r', unknown: 'u' }, [['roast', 'r']]],
    ['empty text, null and false drop the card', { roast: '', money: null, health: false }, []],
    ['an object has no text to show', { roast: { a: 1 } }, []],
    ['a number reads as text', { roast: 7 }, [['roast', '7']]],
    ['two texts become two bullet paragraphs', { roast: ['a', 'b'] }, [['roast', '• a\n\n• b']]],
    ['an empty list keeps a lone bullet', { roast: [] }, [['roast', '• ']]],
  ])('%s', (_case, roasts, expected) => {
    // Compares key and text only; the copied table fields have their own test.
    expect(buildDeck(profileWith(roasts), table).map((s) => [s.key, s.text])).toEqual(expected);
  });

  it('copies the table entry into each slide', () => {
    expect(buildDeck(profileWith({ money: 'm' }), table)).toEqual([
      { key: 'money', text: 'm', ...table.money },
    ]);
  });

  // The second row has no `responseJson` at all, so it also proves that the lookup stops quietly
  // instead of throwing.
  it.each<[string, ProfileRecord | null, RoastTypes | null]>([
    ['no profile', null, table],
    ['no roast result', { username: 'a' }, table],
    ['no roasts', profileWith(undefined), table],
    ['no table', profileWith({ roast: 'r' }), null],
  ])('is empty with %s', (_case, profile, roastTypes) => {
    expect(buildDeck(profile, roastTypes)).toEqual([]);
  });

  // Each text is its own key and so never empty, which means no category drops out. Adding or
  // removing a default category changes the 21.
  it('builds all 21 default categories', () => {
    const roasts = Object.fromEntries(Object.keys(defaultRoastTypes).map((k) => [k, k]));
    expect(buildDeck(profileWith(roasts), defaultRoastTypes)).toHaveLength(21);
  });
});
