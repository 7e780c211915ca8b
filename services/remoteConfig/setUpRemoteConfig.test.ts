/*
 * Follows remote config values from delivered text to stored state. convertRemoteValue turns one
 * text into a value, readRemoteConfig replaces what the app cannot use with defaults, and
 * setUpRemoteConfig fetches the values and dispatches the outcome. Firebase is mocked, while the
 * reducer and the default tables are real, so the set-up tests compare resulting state and not the
 * shape of an action. The closing test pins the order and ranks of the default categories that the
 * other expectations draw on.
 */
import Ionicons from '@expo/vector-icons/Ionicons';

import { remoteConfig } from '../../platform/firebase';
import { defaultRoastTypes } from '../../store/defaultRoastTypes';
import {
  initialRemoteConfigState,
  type RemoteConfigState,
  remoteConfigReducer,
} from '../../store/remoteConfigSlice';
import type { RootState } from '../../store/store';
import { readRemoteConfig } from './readRemoteConfig';
import { convertRemoteValue, remoteDefaults, setUpRemoteConfig } from './setUpRemoteConfig';

// The mocked getAll has no answer of its own; a test whose fetch succeeds must queue one.
jest.mock('../../platform/firebase', () => ({
  remoteConfig: {
    setDefaults: jest.fn(async () => undefined),
    fetch: jest.fn(async () => undefined),
    activate: jest.fn(async () => true),
    getAll: jest.fn(),
  },
}));

const getAll = remoteConfig.getAll as jest.Mock;

describe('convertRemoteValue', () => {
  // The flag is true for "true" in any case shown and for "1"; "yes" and the empty text give
  // false. Other keys are read as JSON where the text parses, so "123" becomes a number and quoted
  // words lose their quotes, and plain words stay text.
  it.each([
    ['extraScreenShotAsked', 'true', true],
    ['extraScreenShotAsked', 'TRUE', true],
    ['extraScreenShotAsked', 'True', true],
    ['extraScreenShotAsked', '1', true],
    ['extraScreenShotAsked', 'yes', false],
    ['extraScreenShotAsked', '0', false],
    ['extraScreenShotAsked', '', false],
    ['linkText', 'Get the app', 'Get the app'],
    ['linkText', '"Quoted"', 'Quoted'],
    ['linkText', '123', 123],
    ['somethingNew', '{"a":[1]}', { a: [1] }],
  ])('%s %p → %p', (key, text, value) => {
    expect(convertRemoteValue(key, text)).toEqual(value);
  });

  it('gives back every in-code default from its text form, and the check keeps them', () => {
    const back = Object.fromEntries(
      Object.entries(remoteDefaults()).map(([key, text]) => [key, convertRemoteValue(key, text)]),
    );
    // Compared before and after the check: the first shows the text form loses nothing, the second
    // that readRemoteConfig accepts each default unchanged.
    expect(back).toEqual(initialRemoteConfigState);
    expect(readRemoteConfig(back)).toEqual(initialRemoteConfigState);
  });
});

describe('readRemoteConfig', () => {
  // Lays a row's keys over the defaults, for input and expectation alike, so a row names just the
  // key it is about.
  const read = (values: Record<string, unknown>) => ({ ...initialRemoteConfigState, ...values });

  // An empty table stays empty because it is still an object, whereas words or a list bring back
  // the whole default table. Within a table, an entry that is no object is dropped without
  // affecting its neighbours.
  it.each<[string, Record<string, unknown>, Partial<RemoteConfigState>]>([
    ['a flag that is not a flag', { extraScreenShotAsked: 'yes' }, { extraScreenShotAsked: false }],
    ['link words', { linkText: 'Try it' }, { linkText: 'Try it' }],
    // Both native share modules refuse a number as the sticker's text.
    ['a link text that parsed as a number', { linkText: 123 }, { linkText: '123' }],
    ['a link text that parsed as a flag', { linkText: true }, { linkText: 'true' }],
    ['no link text', { linkText: null }, { linkText: 'Get it yours' }],
    ['a link text that is an object', { linkText: { text: 'x' } }, { linkText: 'Get it yours' }],
    ['a table that is words', { roastTypes: 'roast,money' }, { roastTypes: defaultRoastTypes }],
    [
      'a table that is a list',
      { roastTypes: [defaultRoastTypes.roast] },
      { roastTypes: defaultRoastTypes },
    ],
    [
      'a smaller table',
      { roastTypes: { money: defaultRoastTypes.money } },
      { roastTypes: { money: defaultRoastTypes.money! } },
    ],
    [
      'an entry that is no category',
      { roastTypes: { money: 'cash', roast: defaultRoastTypes.roast } },
      { roastTypes: { roast: defaultRoastTypes.roast! } },
    ],
    ['an empty table', { roastTypes: {} }, { roastTypes: {} }],
  ])('reads %s', (_case, values, expected) => {
    expect(readRemoteConfig(read(values))).toEqual(read(expected));
  });

  it('gives an unusable field of a category its default and keeps the rest as it came', () => {
    const { roastTypes } = readRemoteConfig(
      read({
        roastTypes: {
          money: {
            readableName: 'Cash',
            iconName: 'no-such-icon',
            gradientColors: ['#111'],
            tag: 1,
          },
          brandNew: { ranking: 'first', iconName: 42 },
          fresh: {
            readableName: 'Fresh',
            ranking: 3,
            iconName: 'leaf',
            gradientColors: ['#1', '#2', '#3'],
          },
        },
      }),
    );
    // money is a known category, so its missing rank, unknown icon and single colour (two are
    // needed) take money's own defaults, while the extra tag stays. brandNew has no defaults to
    // draw on: its key becomes the name, and its position, index 1, gives rank 1 + 1 = 2.
    expect(roastTypes).toEqual({
      money: { ...defaultRoastTypes.money, readableName: 'Cash', tag: 1 },
      brandNew: {
        readableName: 'brandNew',
        ranking: 2,
        iconName: 'star',
        gradientColors: ['#FF6B6B', '#FF8E8E'],
      },
      fresh: {
        readableName: 'Fresh',
        ranking: 3,
        iconName: 'leaf',
        gradientColors: ['#1', '#2', '#3'],
      },
    });
  });

  it("takes an icon name only from the icon set's own glyph map", () => {
    // "constructor" and "toString" are inherited by ordinary objects, so a check that looked
    // beyond own keys would accept them as icons. The last name differs from a real one by a
    // trailing space.
    const icons = ['flame', 'logo-instagram', 'constructor', 'toString', 'flame '];
    const { roastTypes } = readRemoteConfig(
      read({
        roastTypes: Object.fromEntries(
          icons.map((iconName) => [iconName, { readableName: 'x', ranking: 1, iconName }]),
        ),
      }),
    );
    // Each entry is keyed by the icon it asks for, so a refused icon shows up as a mismatch: it
    // comes back as the fallback "star".
    const kept = icons.filter((name) => roastTypes[name]?.iconName === name);
    expect(kept).toEqual(icons.filter((name) => Object.hasOwn(Ionicons.glyphMap, name)));
    // The line above follows whatever the icon set holds; this fixed list makes sure that
    // comparison is not met by two empty lists.
    expect(kept).toEqual(['flame', 'logo-instagram']);
  });

  it('keeps keys the app does not know as they came, for the backend', () => {
    const promo = { banner: [1, 'two'] };
    expect(readRemoteConfig(read({ promo, note: 'plain words' }))).toMatchObject({
      promo,
      note: 'plain words',
    });
  });
});

describe('setUpRemoteConfig', () => {
  // The set-up is started without being awaited. The mocked promises settle in microtasks, which
  // run before a zero-delay timer, so the work is done when this resolves.
  const runWith = async (dispatch: jest.Mock, stored = initialRemoteConfigState) => {
    setUpRemoteConfig({ dispatch, getState: () => ({ remoteConfig: stored }) as RootState });
    await new Promise((resolve) => setTimeout(resolve, 0));
  };

  it('merges the converted values: a smaller table replaces the default one whole', async () => {
    // One category against the 21 defaults: the expected state holds roast alone, which shows the
    // tables are not merged entry by entry.
    const roastTypes = { roast: defaultRoastTypes.roast };
    getAll.mockResolvedValueOnce({
      extraScreenShotAsked: 'TRUE',
      linkText: 'Try it',
      roastTypes: JSON.stringify(roastTypes),
      promo: 'plain words',
    });
    const dispatch = jest.fn();
    await runWith(dispatch);
    // Running the action through the real reducer checks what the store would end up holding.
    const state = remoteConfigReducer(initialRemoteConfigState, dispatch.mock.calls[0][0]);
    expect(state).toEqual({
      extraScreenShotAsked: true,
      linkText: 'Try it',
      roastTypes,
      promo: 'plain words',
    });
    expect(remoteConfig.fetch).toHaveBeenCalledWith(0);
  });

  it('keeps the slice as it was when the service fails', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    (remoteConfig.fetch as jest.Mock).mockRejectedValueOnce(new Error('offline'));
    const dispatch = jest.fn();
    await runWith(dispatch);
    // The stored values already pass the check, so there is nothing to correct and nothing to
    // dispatch.
    expect(dispatch).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Remote config error:', expect.any(Error));
    log.mockRestore();
  });

  it('checks what an earlier build stored, also when the service fails', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    (remoteConfig.fetch as jest.Mock).mockRejectedValueOnce(new Error('offline'));
    // The cast is needed because the state type forbids these values: a number as link text, an
    // icon name outside the set and a null category.
    const stored = {
      ...initialRemoteConfigState,
      linkText: 123,
      roastTypes: { roast: { ...defaultRoastTypes.roast, iconName: 'gone' }, money: null },
    } as unknown as RemoteConfigState;
    const dispatch = jest.fn();
    await runWith(dispatch, stored);
    // The fetch fails, so this one dispatch comes from checking the stored values: 123 becomes
    // "123", roast regains its default icon and money is dropped.
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(remoteConfigReducer(stored, dispatch.mock.calls[0][0])).toEqual({
      ...initialRemoteConfigState,
      linkText: '123',
      roastTypes: { roast: defaultRoastTypes.roast },
    });
    log.mockRestore();
  });
});

it('lists the 21 default categories in display order with their ranks', () => {
  const keys = Object.keys(defaultRoastTypes);
  expect(keys).toHaveLength(21);
  expect(keys[0]).toBe('roast');
  expect(keys[20]).toBe('jestivaMBTI');
  // Ranks must run 1 to 21 in key order. A category without a usable or default rank gets its
  // index plus one, the same numbering.
  expect(Object.values(defaultRoastTypes).map((type) => type.ranking)).toEqual(
    keys.map((_, index) => index + 1),
  );
});
