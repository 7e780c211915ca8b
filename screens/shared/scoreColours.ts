type Pair = readonly [string, string];

/** Start and end colours from 90 up, from 70, from 50, and below (or for no score). */
interface Bands {
  top: Pair;
  high: Pair;
  middle: Pair;
  low: Pair;
}

const RING: Bands = {
  top: ['#006400', '#00FF00'],
  high: ['#FFD700', '#FFFF00'],
  middle: ['#FF8C00', '#FFA500'],
  low: ['#8B0000', '#FF0000'],
};

// The report's bars: blue for the high band, a warmer red for the low one.
const BAR: Bands = {
  top: ['#006400', '#00FF00'],
  high: ['#1E90FF', '#00BFFF'],
  middle: ['#FF8C00', '#FFA500'],
  low: ['#8B0000', '#FF4500'],
};

function band(score: number | undefined, bands: Bands): Pair {
  if (typeof score !== 'number') return bands.low;
  if (score >= 90) return bands.top;
  if (score >= 70) return bands.high;
  if (score >= 50) return bands.middle;
  return bands.low;
}

/** The Home ring's gradient for a score; a missing score takes the lowest band. */
export const scoreRingColours = (score: number | undefined): Pair => band(score, RING);

/** A report bar's gradient for a score; a missing value takes the lowest band. */
export const scoreBarColours = (score: number | undefined): Pair => band(score, BAR);
