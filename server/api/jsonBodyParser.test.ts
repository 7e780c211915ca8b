import { nestsDeeperThan } from './jsonBodyParser';

const nested = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);

it.each([
  ['at the bound', nested(3), false],
  ['one past the bound', nested(4), true],
  ['brackets inside a string', `{"a":"${'[{'.repeat(10)}"}`, false],
  ['an escaped quote inside a string', `{"a":"\\"[[[[[[","b":1}`, false],
  ['an escaped backslash before the closing quote', `["\\\\",[[[]]]]`, true],
  ['three backslashes and a quote', `["\\\\\\"[[[[", 1]`, false],
  ['an unterminated string', `["[[[[[`, false],
  ['objects and arrays mixed', '{"a":[{"b":[1]}]}', true],
])('%s', (_name, text, deeper) => {
  expect(nestsDeeperThan(text, 3)).toBe(deeper);
});
