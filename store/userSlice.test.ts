import {
  initialUserState,
  setLanguage,
  setLastViewedProfile,
  setUserData,
  updateDailyHoroscopeData,
  updateLastViewedProfile,
  updateScoreData,
  userReducer,
  type UserState,
} from './userSlice';
import type { ProfileRecord } from './types';

const run = (actions: Parameters<typeof userReducer>[1][], from: UserState = initialUserState) =>
  actions.reduce(userReducer, from);

const rec = (username: string, extra: Partial<ProfileRecord> = {}): ProfileRecord => ({
  username,
  userData: null,
  responseJson: { roastDetails: { about: username } },
  ...extra,
});

describe('setUserData upsert', () => {
  it.each([
    ['appends a new username', [rec('a'), rec('b')], ['a', 'b']],
    [
      'replaces a match in its place',
      [rec('a'), rec('b'), rec('a', { responseJson: {} })],
      ['a', 'b'],
    ],
    ['keeps letter case apart', [rec('Ana'), rec('ana')], ['Ana', 'ana']],
  ])('%s', (_name, records, usernames) => {
    const state = run(records.map((r) => setUserData(r)));
    expect(state.userDataArray.map((r) => r.username)).toEqual(usernames);
  });

  it('drops the old score and daily of a replaced entry', () => {
    const state = run([
      setUserData(rec('a')),
      updateScoreData({ username: 'a', score: { overallScore: 70 } }),
      updateDailyHoroscopeData({ username: 'a', daily: { '2026-12-23': { horoscope: {} } } }),
      setUserData(rec('a', { responseJson: { second: true } })),
    ]);
    expect(state.userDataArray).toEqual([rec('a', { responseJson: { second: true } })]);
  });

  it('starts a fresh list when the stored one is not a list', () => {
    const broken = { ...initialUserState, userDataArray: 'x' as unknown as ProfileRecord[] };
    expect(run([setUserData(rec('a'))], broken).userDataArray).toEqual([rec('a')]);
  });
});

describe('updates', () => {
  it('updateLastViewedProfile merges one level deep, or stands alone when nothing is shown', () => {
    const shown = run([
      setLastViewedProfile(rec('a', { score: { overallScore: 1, details: { bio: {} } } })),
      updateLastViewedProfile({ score: { overallScore: 2 } }),
    ]);
    expect(shown.lastViewedProfile).toEqual(rec('a', { score: { overallScore: 2 } }));
    expect(run([updateLastViewedProfile({ score: { x: 1 } })]).lastViewedProfile).toEqual({
      score: { x: 1 },
    });
  });

  it('keeps the list and the shown record as separate copies', () => {
    const state = run([
      setUserData(rec('a')),
      setLastViewedProfile(rec('a')),
      updateScoreData({ username: 'a', score: { overallScore: 5 } }),
    ]);
    expect(state.userDataArray[0]?.score).toEqual({ overallScore: 5 });
    expect(state.lastViewedProfile?.score).toBeUndefined();
  });

  it('updateScoreData for an unknown username changes nothing and writes one console line', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const before = run([setUserData(rec('a'))]);
    const after = userReducer(before, updateScoreData({ username: 'b', score: {} }));
    expect(after).toBe(before);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('userDataArray', { records: 1 });
    log.mockRestore();
  });

  it('updateDailyHoroscopeData replaces the whole map, and ignores unknown usernames', () => {
    const first = { '2026-12-22': { horoscope: { overall_mood: 'ok' } } };
    const second = { '2026-12-23': { horoscope: { overall_mood: 'great' } } };
    const state = run([
      setUserData(rec('a')),
      updateDailyHoroscopeData({ username: 'a', daily: first }),
      updateDailyHoroscopeData({ username: 'a', daily: second }),
      updateDailyHoroscopeData({ username: 'zzz', daily: first }),
    ]);
    expect(state.userDataArray).toEqual([rec('a', { daily: second })]);
  });

  it.each([
    ['fr', 'fr'],
    ['', 'en'],
    [undefined, 'en'],
  ])('setLanguage(%p) stores %p', (code, stored) => {
    expect(run([setLanguage(code)]).language).toBe(stored);
  });
});
