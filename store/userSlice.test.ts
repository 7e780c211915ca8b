/*
 * Folds lists of real actions over a starting state and compares the list of records, the shown
 * copy and the language that come out. The action creators and the reducer are used together, so
 * what is checked is the result of a sequence, not of one handler alone. Order matters in these
 * sequences: a record has to be filed before a score or day map can land on it. The branching case
 * starts two sequences from one shared state, and the unknown-username case calls the reducer
 * directly so it can compare state identity.
 */
import {
  initialUserState,
  setLanguage,
  setLastViewedProfile,
  setUserData,
  updateRecord,
  userReducer,
  type UserState,
} from './userSlice';
import type { ProfileRecord } from './types';

const run = (actions: Parameters<typeof userReducer>[1][], from: UserState = initialUserState) =>
  actions.reduce(userReducer, from);

/**
 * Builds a new object on each call, which matters because the reducer deep-freezes the records it
 * files. `extra` is spread last, so a given `responseJson` replaces the default one whole.
 */
const rec = (username: string, extra: Partial<ProfileRecord> = {}): ProfileRecord => ({
  username,
  userData: null,
  responseJson: { roastDetails: { about: username } },
  ...extra,
});

describe('setUserData upsert', () => {
  // The second row files three records under two usernames: the last 'a' takes the place of the
  // first, giving ['a', 'b'] and not ['b', 'a'].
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
    // The second filing of 'a' carries neither score nor daily, so replacing the record whole
    // removes both; merging it into the old one would leave the 70 behind.
    const state = run([
      setUserData(rec('a')),
      updateRecord({ username: 'a', changes: { score: { overallScore: 70 } } }),
      updateRecord({ username: 'a', changes: { daily: { '2026-12-23': { horoscope: {} } } } }),
      setUserData(rec('a', { responseJson: { second: true } })),
    ]);
    expect(state.userDataArray).toEqual([rec('a', { responseJson: { second: true } })]);
  });

  it('files into two lists made from one state as into each alone', () => {
    const base = run([setUserData(rec('a'))]);
    // Both lists grow from the same one-record list, so index 1 is 'b' in one and 'c' in the
    // other. A position remembered from the sibling list would make filing 'c' overwrite 'b'.
    const [withB, withC] = [run([setUserData(rec('b'))], base), run([setUserData(rec('c'))], base)];
    const score = { overallScore: 9 };
    // The score comes before the record is listed, so it changes nothing, and the record filed
    // next is appended without a score.
    const scored = (state: UserState, username: string) =>
      run([updateRecord({ username, changes: { score } }), setUserData(rec(username))], state);
    expect(scored(withB, 'c').userDataArray).toEqual([rec('a'), rec('b'), rec('c')]);
    expect(scored(withC, 'b').userDataArray).toEqual([rec('a'), rec('c'), rec('b')]);
    expect(run([updateRecord({ username: 'c', changes: { score } })], withC).userDataArray).toEqual(
      [rec('a'), rec('c', { score })],
    );
  });

  it('starts a fresh list when the stored one is not a list', () => {
    const broken = { ...initialUserState, userDataArray: 'x' as unknown as ProfileRecord[] };
    expect(run([setUserData(rec('a'))], broken).userDataArray).toEqual([rec('a')]);
  });
});

describe('updateRecord', () => {
  const score = { overallScore: 5 };

  it('changes the listed record and the shown copy together, one field at a time', () => {
    // Each update spreads only the field it carries, so filing the day map keeps the score filed
    // just before it.
    const daily = { '2026-12-23': { horoscope: { overall_mood: 'great' } } };
    const state = run([
      setUserData(rec('a')),
      setLastViewedProfile(rec('a')),
      updateRecord({ username: 'a', changes: { score } }),
      updateRecord({ username: 'a', changes: { daily } }),
    ]);
    expect(state.userDataArray).toEqual([rec('a', { score, daily })]);
    expect(state.lastViewedProfile).toEqual(rec('a', { score, daily }));
    // Still two copies: one changing does not change the other.
    expect(state.lastViewedProfile).not.toBe(state.userDataArray[0]);
  });

  it('leaves the shown copy alone when another account is on show', () => {
    const state = run([
      setUserData(rec('a')),
      setLastViewedProfile(rec('b')),
      updateRecord({ username: 'a', changes: { score } }),
    ]);
    expect(state.userDataArray[0]?.score).toEqual(score);
    expect(state.lastViewedProfile).toEqual(rec('b'));
  });

  it('files no score for an answer without one', () => {
    const state = run([
      setUserData(rec('a', { score })),
      setLastViewedProfile(rec('a', { score })),
      updateRecord({ username: 'a', changes: { score: undefined } }),
    ]);
    expect(state.userDataArray[0]?.score).toBeUndefined();
    expect(state.lastViewedProfile?.score).toBeUndefined();
  });

  it('replaces the whole day map', () => {
    // Changes merge one level deep: the map for the 23rd replaces the one for the 22nd, so a
    // caller that wants earlier days kept must send them along.
    const first = { '2026-12-22': { horoscope: { overall_mood: 'ok' } } };
    const second = { '2026-12-23': { horoscope: { overall_mood: 'great' } } };
    const state = run([
      setUserData(rec('a')),
      updateRecord({ username: 'a', changes: { daily: first } }),
      updateRecord({ username: 'a', changes: { daily: second } }),
    ]);
    expect(state.userDataArray).toEqual([rec('a', { daily: second })]);
  });

  // A score for an unknown username writes one console line; a daily reading goes silently.
  it.each([
    ['a score', { score: {} }, [['userDataArray', { records: 1 }]]],
    ['a daily reading', { daily: { '2026-12-22': { horoscope: {} } } }, []],
  ])('changes nothing for an unknown username given %s', (_name, changes, lines) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const before = run([setUserData(rec('a'))]);
    const after = userReducer(before, updateRecord({ username: 'b', changes }));
    // Identity, not just equal contents: anything comparing states by reference sees no change.
    expect(after).toBe(before);
    expect(log.mock.calls).toEqual(lines);
    log.mockRestore();
  });
});

describe('setLanguage', () => {
  it.each([
    ['fr', 'fr'],
    ['', 'en'],
    [undefined, 'en'],
  ])('setLanguage(%p) stores %p', (code, stored) => {
    expect(run([setLanguage(code)]).language).toBe(stored);
  });
});
