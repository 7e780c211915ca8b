/*
 * Checks the two steps that put a first screen into the served page: choosing a language from the
 * visitor's cookies and browser header, then placing that language's markup between the page's
 * markers. Both groups share one table of screens whose gaps are what the edge cases rely on.
 */
import { firstScreenLanguage, withFirstScreen } from './appPage';

/**
 * Uneven on purpose of the cases below: ko is detected but has no screen, kr has a screen but is
 * not detected, and only en has a shared screen.
 */
const screens = {
  screens: {
    en: '<p>Welcome</p>',
    fr: '<p>Bienvenue</p>',
    ja: '<p>ようこそ</p>',
    kr: '<p>W</p>',
    zn: '<p>Z</p>',
  },
  shared: { en: '<input value="@@name@@"/><p>@@name@@?</p>' },
  usernameToken: '@@name@@',
  detected: ['en', 'fr', 'ja', 'ko', 'zn'],
};

describe('firstScreenLanguage', () => {
  // A picked code skips the detected list and needs only a screen, so kr passes and xx does not.
  // Browser codes are sorted by weight: de at 0.2 and ja at 0.9 give ja. The search stops at the
  // first detected code, so ko ends with no screen instead of falling back to English.
  it.each<[string, { cookie?: string; acceptLanguage?: string }, string | undefined]>([
    ['no header', {}, 'en'],
    ['the browser first language', { acceptLanguage: 'fr-CA,en;q=0.8' }, 'fr'],
    ['the best weighted, not the first written', { acceptLanguage: 'de;q=0.2,ja;q=0.9' }, 'ja'],
    ['past a language with no table (zh)', { acceptLanguage: 'zh-CN,fr;q=0.5' }, 'fr'],
    ['English when none has a table', { acceptLanguage: 'de, zh' }, 'en'],
    [
      'the picked one over the browser',
      { cookie: 'a=1; jestiva-language=kr', acceptLanguage: 'fr' },
      'kr',
    ],
    ['no screen for a picked code never drawn', { cookie: 'jestiva-language=xx' }, undefined],
    ['no screen once onboarded', { cookie: 'jestiva-onboarded=1; jestiva-language=fr' }, undefined],
    ['a detected code with no screen drawn', { acceptLanguage: 'ko' }, undefined],
  ])('%s', (_case, visitor, code) => {
    expect(firstScreenLanguage(visitor, screens)).toBe(code);
  });
});

describe('withFirstScreen', () => {
  const page =
    '<html lang="en"><body><div id="root"><!--first-screen-->old<!--/first-screen--></div></body></html>';

  // The app's code zn becomes zh in the lang attribute through HTML_LANG.
  it('puts the language screen and its lang in; none leaves the root empty', () => {
    expect(withFirstScreen(page, screens, 'zn')).toBe(
      '<html lang="zh"><body><div id="root"><!--first-screen--><p>Z</p><!--/first-screen--></div></body></html>',
    );
    expect(withFirstScreen(page, screens)).toContain('<!--first-screen--><!--/first-screen-->');
  });

  // The token stands twice in the shared markup, in an attribute and in text, and both must be
  // replaced.
  it("fills a shared account's name in wherever the screen shows it", () => {
    expect(withFirstScreen(page, screens, 'en', 'maya.sunsets')).toContain(
      '<!--first-screen--><input value="maya.sunsets"/><p>maya.sunsets?</p><!--/first-screen-->',
    );
    // No shared screen drawn for the language: no screen rather than an empty field.
    expect(withFirstScreen(page, screens, 'fr', 'maya.sunsets')).toContain(
      '<!--first-screen--><!--/first-screen-->',
    );
  });

  // A replacement string would expand $& to the matched text and $$ to one dollar sign;
  // withFirstScreen passes a function, whose result is inserted literally.
  it('takes the markup as it is, with no replacement patterns', () => {
    const odd = { ...screens, screens: { en: '$& $1 $$' } };
    expect(withFirstScreen(page, odd, 'en')).toContain(
      '<!--first-screen-->$& $1 $$<!--/first-screen-->',
    );
  });
});
