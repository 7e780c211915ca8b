/*
 * Pins the scoring curves to worked numbers and checks rules that hold for whole accounts built
 * from fixtures. The curve tests pass plain values, while the account tests go through readFacts
 * first, so they also depend on how facts are read.
 */
import { fixtureSummary } from '../../test/summaries';
import { bioScore, computeScore, engagementScore, ratioScore } from './computeScore';
import { readFacts } from './profileFacts';

describe('engagementScore', () => {
  it.each([
    [null, 500, 20],
    [0, 500, 0],
    [4, 500, 50],
    [7, 500, 75],
    [10, 500, 95],
    [50, 500, 99],
    // The same rate means more for a bigger audience.
    [2.5, 5_000, 50],
    [1, 500_000, 50],
    [2.5, 5_000_000, 95],
  ])('rate %p with %p followers scores %p', (rate, followers, expected) => {
    expect(engagementScore(rate, followers)).toBe(expected);
  });
});

// Following is raised to at least 1, so 3,000,000 to 0 gives 50 + 20 × 6.48, about 180, capped at
// 99.
it.each([
  [0, 100, 5],
  [100, 100, 50],
  [1000, 100, 70],
  [10, 100, 30],
  [3_000_000, 0, 99],
])('ratioScore(%p followers, %p following) is %p', (followers, following, expected) => {
  expect(ratioScore(followers, following)).toBe(expected);
});

// "hi" earns 30 + 2/150 × 30 = 30.4, so 30. Six emoji count as 12 UTF-16 units: 32.4 less 5 rounds
// to 27.
it.each([
  ['', 5],
  ['hi', 30],
  ['Chasing golden hour 🌅 | Lisbon ↔ Porto\nCoffee first, adventures second ☕', 65],
  ['🔥🔥🔥🔥🔥🔥', 27],
])('bioScore(%j) is %p', (bio, expected) => {
  expect(bioScore(bio)).toBe(expected);
});

// The first bound holds because computeScore passes the overall score as the floor when it clamps
// the potential.
it('keeps the potential at or above the overall score, within 0 to 99', () => {
  for (const username of ['maya.sunsets', 'locked.lina', 'nova.stage', 'blank.page']) {
    const score = computeScore(readFacts(fixtureSummary(username)));
    expect(score.potentialScore).toBeGreaterThanOrEqual(score.overallScore);
    expect(score.potentialScore).toBeLessThanOrEqual(99);
  }
});

it('gives no picture sub-ratings to the placeholder picture', () => {
  const score = computeScore(readFacts(fixtureSummary('locked.lina')));
  expect(score.profilePicture).toEqual({ score: 5, attractive: 0, cool: 0, smile: 0 });
});
