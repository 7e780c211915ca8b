/*
 * Pins the exact object names, because a changed encoding would point at different stored files.
 */
import { profilePhotoObject, safePathSegment, screenshotObject } from './objectNames';

describe('safePathSegment', () => {
  // "%" is itself encoded, so the input "%2F" cannot end up with the same name as "/". Only one or
  // two dots are special, so "..." stays. Encoding goes by UTF-8 byte: "é" gives two, the emoji
  // four.
  it.each([
    ['ana.banana_99', 'ana.banana_99'],
    ['a/b', 'a%2Fb'],
    ['../x', '..%2Fx'],
    ['.', '%2E'],
    ['..', '%2E%2E'],
    ['...', '...'],
    ['a b', 'a%20b'],
    ['%2F', '%252F'],
    ['a-b', 'a%2Db'],
    ['é', '%C3%A9'],
    ['😀', '%F0%9F%98%80'],
    ['a?b#c\\d', 'a%3Fb%23c%5Cd'],
    ['', ''],
  ])('%j becomes %j', (text, segment) => {
    expect(safePathSegment(text)).toBe(segment);
  });

  it.each(['a/../../b', '/..', '..', 'x/./y', 'a\u0000b'])(
    'never yields a slash, a dot segment or a raw control character from %j',
    (text) => {
      const segment = safePathSegment(text);
      expect(segment).not.toMatch(/[/\\\u0000]/);
      expect(['.', '..']).not.toContain(segment);
    },
  );
});

describe('object names', () => {
  it('builds the profile photo name', () => {
    expect(profilePhotoObject('ana')).toBe('profile-photos/ana.jpg');
    expect(profilePhotoObject('../../x')).toBe('profile-photos/..%2F..%2Fx.jpg');
  });

  it('builds the screenshot name with the uid and whole milliseconds', () => {
    expect(screenshotObject('ana', 'U1d', 1700000000123)).toBe(
      'screenshots/ana/U1d/1700000000123.jpg',
    );
    // 5.7 is cut to 5, and the slash in the username adds no path level.
    expect(screenshotObject('a/b', 'u', 5.7)).toBe('screenshots/a%2Fb/u/5.jpg');
  });
});
