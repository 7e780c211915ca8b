/*
 * Swaps the global navigator for made-up ones and checks the codes read from each. The swap works
 * after the import because navigator is looked up on every call.
 */
import { locales } from './index.web';

const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function setNavigator(value: unknown) {
  // Configurable, or the next case could not redefine the property, nor the clean-up restore it.
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
}

afterEach(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
});

// A list holding just an empty tag counts as filled, so it is used, and its empty code is then
// filtered out.
it.each([
  {
    navigator: { languages: ['de-DE', 'zh-Hans-CN', 'pt_BR', 'EN'] },
    codes: ['de', 'zh', 'pt', 'en'],
  },
  { navigator: { languages: [], language: 'fr-CA' }, codes: ['fr'] },
  { navigator: { language: 'ko' }, codes: ['ko'] },
  { navigator: { languages: [''], language: '' }, codes: [] },
  { navigator: {}, codes: [] },
  { navigator: undefined, codes: [] },
])('reads $navigator as $codes', ({ navigator, codes }) => {
  setNavigator(navigator);
  expect(locales.preferredLanguageCodes()).toEqual(codes);
});

it('answers an empty list when the browser throws', () => {
  setNavigator({
    // A getter, so the error arises inside the call under test rather than while setting up.
    get languages(): string[] {
      throw new Error('blocked');
    },
  });
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

  expect(locales.preferredLanguageCodes()).toEqual([]);
  warn.mockRestore();
});
