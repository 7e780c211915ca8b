/*
 * Checks the nesting bound at, below and past a limit of 3, including depth hidden behind shallow
 * siblings.
 */
import { nestsDeeperThan } from './jsonBodyParser';

/**
 * `nested(3)` is `[[[1]]]`: three arrays, with the scalar adding no level.
 */
const nested = (levels: number): unknown => (levels === 0 ? 1 : [nested(levels - 1)]);

it.each([
  ['a scalar', 'text', false],
  ['at the bound', nested(3), false],
  ['one past the bound', nested(4), true],
  ['wide but shallow', { a: [1, 2, 3], b: { c: 'x' }, d: [[]] }, false],
  ['deep in a later key', { a: 1, b: { c: [{ d: {} }] } }, true],
  ['deep in a later element', [1, [], [[[[]]]]], true],
])('%s', (_name, value, deeper) => {
  expect(nestsDeeperThan(value, 3)).toBe(deeper);
});
