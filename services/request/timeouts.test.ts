/*
 * Holds the README's time-out table to the one in code, and checks how `within` settles when a
 * step is late, on time or failing. Fake timers let the upload limit pass without waiting.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { TimeoutError, within } from './bounded';
import { TIMEOUTS_MS } from './timeouts';

describe('the time-out table', () => {
  it('stands in the README with the same keys and times', () => {
    const readme = readFileSync(join(__dirname, '../../README.md'), 'utf8');
    // A row counts when its second cell is a key in backticks and its third a whole number of
    // seconds: 15 s becomes 15000.
    const rows = [...readme.matchAll(/^\| [^|]+ \| `(\w+)` \| (\d+) s \|/gm)];
    const documented = Object.fromEntries(
      rows.map(([, key, seconds]) => [key, Number(seconds) * 1000]),
    );
    expect(documented).toEqual(TIMEOUTS_MS);
  });
});

describe('within', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives up on a step that outlives its time-out, and ignores its late outcome', async () => {
    let finish!: (value: string) => void;
    const step = within('upload', new Promise<string>((done) => (finish = done)));
    // Attached before the clock moves, so the rejection already has a handler when the timer
    // fires.
    const outcome = expect(step).rejects.toEqual(new TimeoutError(TIMEOUTS_MS.upload));
    await jest.advanceTimersByTimeAsync(TIMEOUTS_MS.upload);
    await outcome;
    finish('late');
  });

  it('passes on a step that ends in time, and its failure', async () => {
    await expect(within('upload', Promise.resolve('done'))).resolves.toBe('done');
    const failure = new Error('quota');
    await expect(within('upload', Promise.reject(failure))).rejects.toBe(failure);
    expect(jest.getTimerCount()).toBe(0);
  });
});
