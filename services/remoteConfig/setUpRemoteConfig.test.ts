/*
 * Tests how remote values, which arrive as text, become typed state in the slice. The conversion
 * is checked alone, then against the in-code defaults, then through the whole background load with
 * the Firebase module mocked. `setUpRemoteConfig` hands back no promise, so the tests of the load
 * must let it settle before they look at the dispatch mock. The last test pins the order and ranks
 * of the default category table.
 */
import { remoteConfig } from '../../platform/firebase';
import { defaultRoastTypes } from '../../store/defaultRoastTypes';
import { initialRemoteConfigState, remoteConfigReducer } from '../../store/remoteConfigSlice';
import { convertRemoteValue, remoteDefaults, setUpRemoteConfig } from './setUpRemoteConfig';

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
  // The flag key has its own rule and never reaches `JSON.parse`, so '1' gives true and 'yes'
  // gives false. Other keys keep their raw text only when parsing fails, which is why '123' comes
  // out as a number.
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

  it('gives back every in-code default from its text form', () => {
    const back = Object.fromEntries(
      Object.entries(remoteDefaults()).map(([key, text]) => [key, convertRemoteValue(key, text)]),
    );
    expect(back).toEqual(initialRemoteConfigState);
  });
});

describe('setUpRemoteConfig', () => {
  const runWith = async (dispatch: jest.Mock) => {
    setUpRemoteConfig(dispatch);
    // The mocked calls settle in microtasks, and a zero timer fires after those have run, so the
    // load is over when this resolves.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };

  it('merges the converted values: a smaller table replaces the default one whole', async () => {
    const roastTypes = { roast: defaultRoastTypes.roast };
    getAll.mockResolvedValueOnce({
      extraScreenShotAsked: 'TRUE',
      linkText: 'Try it',
      roastTypes: JSON.stringify(roastTypes),
      promo: 'plain words',
    });
    const dispatch = jest.fn();
    await runWith(dispatch);
    // The dispatched action goes through the real reducer, so the merge with the defaults is
    // tested along with the payload.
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
    expect(dispatch).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Remote config error:', expect.any(Error));
    log.mockRestore();
  });
});

it('lists the 21 default categories in display order with their ranks', () => {
  const keys = Object.keys(defaultRoastTypes);
  expect(keys).toHaveLength(21);
  expect(keys[0]).toBe('roast');
  expect(keys[20]).toBe('jestivaMBTI');
  expect(Object.values(defaultRoastTypes).map((type) => type.ranking)).toEqual(
    keys.map((_, index) => index + 1),
  );
});
