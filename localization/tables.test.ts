/*
 * Checks the translation tables as data: which languages are registered, which keys each table
 * holds, and whether the texts keep their dots and placeholder. The key lists are written out here
 * by hand and compared with the English table, so adding or dropping a key means changing both.
 * The other tables are then measured against English, and the picker rows against the registered
 * codes.
 */
import { languages } from './languages';
import { tableCodes, tables } from './tables';
import { en, ENGLISH_ONLY_KEYS } from './tables/en';

const onboardingKeys = [
  'welcome',
  'enterYour',
  'instagramUsername',
  'toGetStarted',
  'username',
  'getStarted',
  'chooseLanguage',
  'language',
];
const loadingKeys = ['loadingState1', 'loadingState2', 'loadingState3'];
const settingsKeys = [
  'settings',
  'app',
  'followInstagram',
  'privacyPolicy',
  'termsOfUse',
  'feedback',
  'logout',
  'logoutConfirmation',
  'cancel',
];
// What the app says when its store can't be written or read, in every language.
const storageKeys = ['storeWriteFailed', 'storeWriteRetry', 'storeUnreadable', 'storeKeptSafe'];
const sharedKeys = [...onboardingKeys, ...loadingKeys, ...settingsKeys, ...storageKeys];
// Words the language takes as they are in English.
const loanwords: Record<string, string[]> = { feedback: ['*'], app: ['*'], account: ['it'] };
/**
 * A key absent from the map gives an empty list and so false; "feedback" passes for any code,
 * "account" for "it" alone.
 */
const isLoanword = (code: string, key: string) =>
  (loanwords[key] ?? []).some((language) => language === '*' || language === code);

// Latin, full-width, Arabic and Greek question marks.
const questionEnd = /[?？؟;]$/;

const otherTables = Object.entries(tables).filter(([code]) => code !== 'en');

it('registers the 21 codes, Chinese under "zn"', () => {
  expect([...tableCodes].sort()).toEqual(
    ['en', 'es', 'fr', 'pt', 'th', 'tr', 'id', 'sk', 'hr', 'it', 'ja']
      .concat(['ko', 'ru', 'zn', 'ar', 'vi', 'el', 'bg', 'ro', 'hu', 'pl'])
      .sort(),
  );
});

it('gives English all 30 keys', () => {
  // 8 onboarding, 3 loading, 9 settings and 4 storage keys make 24; the 5 English-only ones and
  // "account" bring it to 30.
  expect(Object.keys(en).sort()).toEqual([...sharedKeys, ...ENGLISH_ONLY_KEYS, 'account'].sort());
});

describe.each(otherTables)('the %s table', (code, table) => {
  const texts: Record<string, string | undefined> = table;

  it('holds every key the English table holds but the save and share toasts, and no other', () => {
    const translated = Object.keys(en).filter(
      (key) => !(ENGLISH_ONLY_KEYS as readonly string[]).includes(key),
    );
    expect(Object.keys(table).sort()).toEqual(translated.sort());
  });

  it('has a text for every key, none left in English but its loanwords', () => {
    for (const [key, text] of Object.entries(table)) {
      expect(text?.trim()).toBeTruthy();
      if (!isLoanword(code, key)) expect(text).not.toBe(en[key as keyof typeof en]);
    }
  });

  it('ends the loading texts with three dots', () => {
    // The character before the dots must not be a dot, so four dots fail, as does the single "…"
    // sign.
    for (const key of loadingKeys) expect(texts[key]).toMatch(/[^.]\.\.\.$/);
  });

  it('asks the logout question with the username placeholder intact', () => {
    const text = texts.logoutConfirmation ?? '';
    // The g flag collects all placeholders, so a second or a renamed one fails; a text without any
    // gives null and fails too.
    expect(text.match(/\{\{\w+\}\}/g)).toEqual(['{{username}}']);
    expect(text).toMatch(questionEnd);
  });
});

it.each(['ja', 'ko', 'tr'] as const)('begins the %s logout question with the username', (code) => {
  expect(tables[code].logoutConfirmation).toMatch(/^\{\{username\}\}/);
});

describe('the picker rows', () => {
  it('has 23 distinct codes', () => {
    expect(new Set(languages.map((row) => row.code)).size).toBe(23);
  });

  it('lacks a table only for Korean "kr", Czech and Hebrew', () => {
    const registered = new Set<string>(tableCodes);
    // The rows are compared in picker order, so moving one of these three past another breaks the
    // test.
    expect(languages.filter((row) => !registered.has(row.code)).map((row) => row.code)).toEqual([
      'kr',
      'cs',
      'he',
    ]);
  });
});
