/**
 * Tests language detection, switching and lookup against the real tables, with only storage and
 * the device's languages mocked. Detection runs as the module loads, so every test sets its mocks
 * first, then loads a fresh copy and usually waits for i18nReady. What the detector stores and
 * logs is observed through the mocks and a console spy. This type is erased when compiled, so
 * naming the module here does not load it.
 */
type I18nModule = typeof import('./i18n');

/**
 * The mock prefix is required: Jest moves jest.mock calls above these lines and lets their
 * factories refer only to outside variables named this way.
 */
const mockGetItem = jest.fn<Promise<string | null>, [string]>();
const mockSetItem = jest.fn<Promise<void>, [string, string]>();
const mockPreferredLanguageCodes = jest.fn<string[], []>();

jest.mock('../platform/keyValue', () => ({
  keyValue: {
    // Wrapped in a function so the mock is looked up when called, not while the factory runs, when
    // it might not be set yet.
    getItem: (key: string) => mockGetItem(key),
    setItem: (key: string, value: string) => mockSetItem(key, value),
    removeItem: jest.fn(),
  },
}));

jest.mock('../platform/locales', () => ({
  locales: { preferredLanguageCodes: () => mockPreferredLanguageCodes() },
}));

let logSpy: jest.SpyInstance;

beforeEach(() => {
  // Drops the loaded modules, so the next require runs detection again instead of returning the
  // previous test's instance.
  jest.resetModules();
  // A reset also removes behaviour set by the test before. The defaults are then nothing stored,
  // writes that succeed and an English device.
  mockGetItem.mockReset().mockResolvedValue(null);
  mockSetItem.mockReset().mockResolvedValue(undefined);
  mockPreferredLanguageCodes.mockReset().mockReturnValue(['en']);
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => logSpy.mockRestore());

// A fresh instance per test, since detection runs once when the module loads.
function loadI18n(): I18nModule {
  // require, not import(): dynamic import needs VM modules under jest.
  return require('./i18n') as I18nModule;
}

async function startWith(language: string): Promise<I18nModule> {
  // Must come before loading, since the stored code is read straight away.
  mockGetItem.mockResolvedValue(language);
  const module = loadI18n();
  await module.i18nReady;
  return module;
}

describe('language detection', () => {
  // Kept in one constant, since the table uses it both as the failure and as the expected argument
  // of the log line.
  const readFailure = new Error('disk unavailable');

  // A stored code wins without a log line; otherwise the first device language with a table is
  // taken. For de and es that is es, as German has none, and with no match at all it is en.
  it.each([
    {
      case: 'a stored code wins over the device',
      stored: 'fr',
      device: ['de', 'es'],
      expected: 'fr',
      logged: undefined,
    },
    {
      case: 'the first device language with a table',
      stored: null,
      device: ['de', 'es'],
      expected: 'es',
      logged: ['No language is set, using device default'],
    },
    {
      case: 'Chinese under its standard code has no table',
      stored: null,
      device: ['zh'],
      expected: 'en',
      logged: ['No language is set, using device default'],
    },
    {
      case: 'Korean has a table',
      stored: null,
      device: ['ko'],
      expected: 'ko',
      logged: ['No language is set, using device default'],
    },
    {
      case: 'no device languages',
      stored: null,
      device: [],
      expected: 'en',
      logged: ['No language is set, using device default'],
    },
    {
      case: 'a failed read uses the device default',
      stored: readFailure,
      device: ['it'],
      expected: 'it',
      logged: ['Error reading stored language:', readFailure],
    },
  ])('$case', async ({ stored, device, expected, logged }) => {
    if (stored instanceof Error) mockGetItem.mockRejectedValue(stored);
    else mockGetItem.mockResolvedValue(stored);
    mockPreferredLanguageCodes.mockReturnValue(device);

    const { i18nReady, currentLanguage } = loadI18n();
    await i18nReady;

    expect(currentLanguage()).toBe(expected);
    expect(mockGetItem).toHaveBeenCalledWith('user-language');
    // The detected code is written back as well, because i18next hands it to the detector's cache
    // like any later change.
    expect(mockSetItem).toHaveBeenLastCalledWith('user-language', expected);
    if (logged === undefined) expect(logSpy).not.toHaveBeenCalled();
    else expect(logSpy).toHaveBeenCalledWith(...logged);
  });

  it('shows English before detection ends', () => {
    // A promise that never settles holds detection open, so i18nReady is not awaited here.
    mockGetItem.mockReturnValue(new Promise(() => undefined));
    const { i18n, currentLanguage } = loadI18n();

    expect(currentLanguage()).toBeUndefined();
    expect(i18n.t('getStarted')).toBe('Get Started');
  });
});

describe('changing the language', () => {
  it('makes the code current and records it', async () => {
    const { changeLanguage, currentLanguage, i18n } = await startWith('en');

    await changeLanguage('fr');

    expect(currentLanguage()).toBe('fr');
    expect(i18n.t('cancel')).toBe('Annuler');
    expect(mockSetItem).toHaveBeenLastCalledWith('user-language', 'fr');
  });

  // Starting from Spanish makes the result telling: English "Settings" can only come from the
  // fallback, since a leftover Spanish table would give "Ajustes". Note that kr is not the Korean
  // table's code, which is ko.
  it.each(['kr', 'cs', 'he'])('keeps %s current with English texts', async (code) => {
    const { changeLanguage, currentLanguage, i18n } = await startWith('es');

    await changeLanguage(code);

    expect(currentLanguage()).toBe(code);
    expect(i18n.t('settings')).toBe('Settings');
    expect(mockSetItem).toHaveBeenLastCalledWith('user-language', code);
  });

  it('ignores a failed write', async () => {
    const { changeLanguage, currentLanguage } = await startWith('en');
    // Set after the start, so that only the write made by the change fails. The detector swallows
    // the error and the new language stays current.
    mockSetItem.mockRejectedValue(new Error('disk full'));

    await changeLanguage('hu');

    expect(currentLanguage()).toBe('hu');
  });

  // A stored code is taken as it is; only device languages are checked against the tables.
  it('starts with a stored code that has no table', async () => {
    const { currentLanguage, i18n } = await startWith('he');

    expect(currentLanguage()).toBe('he');
    expect(i18n.t('logout')).toBe('Logout');
  });
});

describe('lookup', () => {
  // Thai has its own text for account but shows saveError in English, so having a table does not
  // mean every text is translated.
  it.each([
    { language: 'es', key: 'account', text: 'Cuenta' },
    { language: 'es', key: 'settings', text: 'Ajustes' },
    { language: 'th', key: 'account', text: 'บัญชี' },
    { language: 'th', key: 'saveError', text: 'Save Failed' },
    { language: 'th', key: 'tryAgainLater', text: 'Please try again later' },
    { language: 'ja', key: 'saveSuccess', text: 'Save Successful' },
  ])('$language $key → $text', async ({ language, key, text }) => {
    const { i18n } = await startWith(language);

    expect(i18n.t(key)).toBe(text);
  });

  it.each(['en', 'ko'])('inserts the username unescaped (%s)', async (language) => {
    const { i18n } = await startWith(language);
    // These characters are ones i18next would turn into HTML entities by default, such as &amp;
    // for the ampersand.
    const username = 'jane.doe&<b>"x"';

    const text = i18n.t('logoutConfirmation', { username });

    expect(text).toContain(username);
    if (language === 'en') expect(text).toBe(`Are you sure you want to logout from ${username}?`);
  });

  // With i18next's default separators, the dots in "Generating..." would be read as a path into
  // nested tables. The sentence must come back unchanged, in Japanese too.
  it.each([
    "Today's daily results haven't been generated yet",
    'Generating...',
    'Generate Daily Horoscope',
  ])('returns the key %p itself', async (key) => {
    const { i18n, changeLanguage } = await startWith('en');
    expect(i18n.t(key)).toBe(key);

    await changeLanguage('ja');
    expect(i18n.t(key)).toBe(key);
  });
});
