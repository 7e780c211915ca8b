import { dateKey } from './dateKey';

describe('dateKey', () => {
  it.each([
    ['2026-03-05T12:00:00.000Z', '2026-03-05'],
    ['2026-12-31T23:59:59.999Z', '2026-12-31'],
    ['2027-01-01T00:00:00.000Z', '2027-01-01'],
    // 00:30 on 6 March in UTC+2 is still 5 March in UTC.
    ['2026-03-06T00:30:00.000+02:00', '2026-03-05'],
    // 23:30 on 5 March in UTC−5 is already 6 March in UTC.
    ['2026-03-05T23:30:00.000-05:00', '2026-03-06'],
    ['0999-02-03T10:00:00.000Z', '0999-02-03'],
  ])('gives the UTC date of %s', (moment, key) => {
    expect(dateKey(new Date(moment))).toBe(key);
  });
});
