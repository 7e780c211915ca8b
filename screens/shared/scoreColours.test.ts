/*
 * Checks the ring and report gradients for the same scores, on each band's lower limit and just
 * below it (70 and 69.9, for instance), so a shifted limit or a swapped colour fails a row.
 */
import { scoreBarColours, scoreRingColours } from './scoreColours';

describe('score bands', () => {
  it.each([
    [90, ['#006400', '#00FF00'], ['#006400', '#00FF00']],
    [89.9, ['#FFD700', '#FFFF00'], ['#1E90FF', '#00BFFF']],
    [75, ['#FFD700', '#FFFF00'], ['#1E90FF', '#00BFFF']],
    [70, ['#FFD700', '#FFFF00'], ['#1E90FF', '#00BFFF']],
    [69.9, ['#FF8C00', '#FFA500'], ['#FF8C00', '#FFA500']],
    [50, ['#FF8C00', '#FFA500'], ['#FF8C00', '#FFA500']],
    [49.9, ['#8B0000', '#FF0000'], ['#8B0000', '#FF4500']],
    [undefined, ['#8B0000', '#FF0000'], ['#8B0000', '#FF4500']],
  ])('%s gives the ring %j and the report %j', (score, ring, report) => {
    expect(scoreRingColours(score)).toEqual(ring);
    expect(scoreBarColours(score)).toEqual(report);
  });
});
