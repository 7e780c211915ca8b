/*
 * Checks the offline writer from two sides: it renders the raw lines of the language packs against
 * profiles whose facts are known, and it reads the finished texts the writer returns. Sixty seeded
 * profiles with awkward names and counts feed the first group of tests, while the later groups use
 * the fixture accounts, sometimes with a few fields replaced. Several checks gather their findings
 * in a list and expect it to be empty, so a failure shows the offending text itself. The tests
 * share the writer and the profiles but change neither, so they can run in any order.
 */
import { DEFAULT_ROAST_CATEGORIES } from '../roastTypes';
import type { ProfileSummary } from '../../../contract/profileSummary';
import { computeScore } from '../score/computeScore';
import { readFacts } from '../score/profileFacts';
import { factsOfSummary } from '../../test/offlineFacts';
import { FIXTURE_USERNAMES, fixtureSummary } from '../../test/summaries';
import { COACHES } from './offline/coachTexts';
import { contextOf } from './offline/context';
import { detectLanguage } from './offline/detectLanguage';
import { languageOf } from './offline/languages';
import type { Lang } from './offline/pack.types';
import { ROAST_KEYS } from './offline/pack.types';
import { PACKS } from './offline/packs';
import { conditionsOfLine, render } from './offline/render';
import { createOfflineWriter } from './offlineWriter';

const writer = createOfflineWriter();
/**
 * Taken from the packs themselves, so a language added to PACKS is covered by the loops and
 * it.each tables below without another edit.
 */
const LANGS = Object.keys(PACKS) as Lang[];
/**
 * Finds what a badly filled line leaves behind: a slot such as "{name}", a condition such as
 * "[posts]", or a missing value turned into a word. The word boundaries keep "null" from matching
 * inside a longer word such as "nullify".
 */
const SLOT_LEFT = /\{\w*\}|\[\w[\w ]*\]|\b(NaN|Infinity|undefined|null)\b|\[object/;

/** Every line a pack holds, with where it came from. */
function linesOf(lang: Lang): [string, string][] {
  const pack = PACKS[lang];
  const coach = COACHES[lang];
  const out: [string, string][] = [];
  const add = (where: string, lines: readonly string[]) =>
    lines.forEach((line) => out.push([where, line]));
  for (const [key, lines] of Object.entries(pack.roasts)) add(key, lines);
  add('generic', pack.generic);
  add('about', pack.about);
  // A score part is a list of groups, each with its own lines, so it needs one more level of
  // looping than the roasts. The groups of a part share one label.
  for (const [part, groups] of Object.entries(pack.score))
    groups.forEach((group) => add(`score.${part}`, group));
  for (const [aspect, lines] of Object.entries(pack.daily)) add(`daily.${aspect}`, lines);
  add('coach.help', coach.help);
  for (const [topic, lines] of Object.entries(coach.answers)) add(`coach.${topic}`, lines);
  return out;
}

/** A small seeded generator, so a failing profile can be rebuilt from its number. */
function random(seed: number) {
  let x = seed * 2654435761;
  return () => {
    // The xor brings x back to 32 bits before each multiplication. The final ">>> 0" makes the
    // value unsigned, because a negative x would give a negative remainder. Results lie from 0 to
    // 0.9999, so an index built from them stays inside its list.
    x = (x ^ (x >>> 15)) * 2246822519;
    x ^= x >>> 13;
    return ((x >>> 0) % 10_000) / 10_000;
  };
}

/**
 * Ordinary counts stand next to both sides of a thousand (999 and 1000), sizes no account reaches,
 * and values that are no count at all: NaN, Infinity and -4.
 */
const COUNTS = [0, 1, 7, 259, 999, 1000, 12_345, 99_999, 3.3e6, 1e12, 1e300, NaN, Infinity, -4];

function generated(seed: number): ProfileSummary {
  // Seed 0 would leave x at 0 for good and make every draw 0, so the profile's number is moved up
  // by one.
  const r = random(seed + 1);
  // Each call uses up one draw. Adding, removing or moving a call therefore changes the values
  // drawn after it, and a profile number from an earlier failure no longer rebuilds the same
  // profile.
  const one = <T>(values: readonly T[]) => values[Math.floor(r() * values.length)]!;
  const base = fixtureSummary(one(FIXTURE_USERNAMES));
  // Only the list of posts is cut. postsCount and the averages are drawn separately, so a profile
  // can claim 12,345 posts and show none, a mismatch the lines must cope with.
  const posts = base.posts.slice(0, one([0, 1, 2, base.posts.length]));
  return {
    ...base,
    profile: {
      ...base.profile,
      username: one(['', 'x', 'ana_99', 'émile.ü', '山田']),
      fullName: one(['', 'Ana Lima', '✨', 'Jo']),
      biography: one(['', 'Coffee, code & cats ☕', 'a'.repeat(300)]),
      followersCount: one(COUNTS),
      followingCount: one(COUNTS),
      postsCount: one(COUNTS),
      isPrivate: r() < 0.3,
      isVerified: r() < 0.3,
      isBusiness: r() < 0.3,
      externalUrl: one(['', 'https://example.com/shop', ' ']),
    },
    posts,
    story_highlights: { count: one([0, 3, NaN]) },
    stats: { ...base.stats, averageLikes: one(COUNTS), averageComments: one(COUNTS) },
  };
}

/**
 * The position in this list is the seed, so "#17" in a failure message is the profile that
 * generated(17) builds.
 */
const PROFILES = Array.from({ length: 60 }, (_, i) => generated(i));

describe('every line in every language', () => {
  it('is whole and states only facts that hold', () => {
    const problems: string[] = [];
    for (const [i, summary] of PROFILES.entries()) {
      const facts = readFacts(summary);
      const score = computeScore(facts);
      const holds = factsOfSummary(summary, score);
      for (const lang of LANGS) {
        // Lines are rendered directly here, without roastText, which is what fills in the title
        // for categories the pack has no lines for. The context has to bring a title of its own.
        const ctx = contextOf({
          lang,
          username: 'someone',
          facts,
          posts: summary.posts,
          score,
          extra: { title: 'T' },
        });
        for (const [where, line] of linesOf(lang)) {
          const text = render(line, ctx);
          if (text === null) continue;
          // Comparing with true also catches a condition that the fact map lacks, not just one
          // that is false. The map comes from the test helper, so a line's conditions are checked
          // apart from the code that rendered it.
          const wrong = conditionsOfLine(line).filter((cond) => holds[cond] !== true);
          if (wrong.length > 0) problems.push(`${lang} ${where} #${i}: ${wrong.join(',')}`);
          if (SLOT_LEFT.test(text)) problems.push(`${lang} ${where} #${i}: ${text}`);
        }
      }
    }
    // Ten findings are enough to see a pattern. Cutting the list can't hide a failure, since a
    // list with anything in it still has a first entry.
    expect(problems.slice(0, 10)).toEqual([]);
  });

  it('names only facts the writer knows', () => {
    const facts = readFacts(PROFILES[0]!);
    // A slot's name is no fact: "[posts]" must mean there are posts, not that a count is written.
    const known = Object.keys(factsOfSummary(PROFILES[0]!, computeScore(facts)));
    // "shot" is accepted by name instead of being looked up in the fact map. Any other condition
    // missing from the map, such as a misspelt one, is reported with its language and place.
    const unknown = LANGS.flatMap((lang) =>
      linesOf(lang).flatMap(([where, line]) =>
        conditionsOfLine(line)
          .filter((cond) => cond !== 'shot' && !known.includes(cond))
          .map((cond) => `${lang} ${where}: ${cond}`),
      ),
    );
    expect(unknown).toEqual([]);
  });

  it('gives every category, score part and daily aspect a text, with facts or from a screenshot', async () => {
    // Array equality includes order, so the default categories and ROAST_KEYS must list the same
    // keys in the same sequence.
    expect(DEFAULT_ROAST_CATEGORIES.map((c) => c.key)).toEqual([...ROAST_KEYS]);
    for (const lang of LANGS)
      for (const summary of [...PROFILES.slice(0, 12), undefined]) {
        // The undefined at the end of the list stands for an account known from a screenshot
        // alone. Score words are skipped for it further down, because they need a summary and a
        // score.
        const { roasts, about } = await writer.roast({
          username: 'someone',
          summary,
          categories: DEFAULT_ROAST_CATEGORIES,
          language: lang,
        });
        const texts = [about, ...Object.values(roasts).flat()];
        expect(roasts.pickupLines).toHaveLength(3);
        expect(roasts.thingsToBuy).toHaveLength(3);
        const daily = await writer.daily({ summary, date: '2026-03-01', language: lang });
        texts.push(...Object.values(daily));
        if (summary) {
          const score = computeScore(readFacts(summary));
          texts.push(...Object.values(await writer.scoreWords({ summary, score, language: lang })));
        }
        for (const text of texts) {
          expect(text.trim()).not.toBe('');
          expect(text).not.toMatch(SLOT_LEFT);
        }
      }
  });
});

describe('facts the texts once contradicted', () => {
  const maya = fixtureSummary('maya.sunsets');
  const withAlt = (accessibilityCaption: string): ProfileSummary => ({
    ...maya,
    posts: maya.posts.map((post) => ({ ...post, accessibilityCaption })),
  });
  // The order of the spreads matters: rest can replace posts or stats, while profile comes last
  // and is merged with maya's own, so fields that aren't named keep their values.
  const withProfile = (profile: Partial<ProfileSummary['profile']>, rest = {}) => ({
    ...maya,
    ...rest,
    profile: { ...maya.profile, ...profile },
  });
  const allTexts = async (summary: ProfileSummary) => {
    const texts: string[] = [];
    for (let day = 1; day <= 3; day += 1)
      for (const username of ['a', 'bb', 'ccc', 'dddd', 'eeeee', 'ffffff']) {
        // The username is changed in the profile as well as in the request, so the writer sees six
        // different accounts that share the same counts, and the pattern is tried on more than one
        // reading.
        const s = { ...summary, profile: { ...summary.profile, username } };
        const { roasts } = await writer.roast({
          username,
          summary: s,
          categories: DEFAULT_ROAST_CATEGORIES,
          language: 'en',
        });
        texts.push(...Object.values(roasts).flat());
      }
    return texts.join('\n');
  };

  // Each row pairs an account with wording that would be false for it. In the second, 259 likes
  // among 1,200 followers is about 22 for every 100, so calling that light would be wrong.
  it.each([
    [
      'a private account with 87 posts',
      withProfile({ isPrivate: true, postsCount: 87 }, { posts: [] }),
      /zero posts|no posts|posted nothing/i,
    ],
    [
      'an account at 259 likes a post',
      withProfile({ followersCount: 1200 }, { stats: { ...maya.stats, averageLikes: 259 } }),
      /so light/i,
    ],
    [
      'a verified account with 3.3 M followers',
      withProfile({ isVerified: true, followersCount: 3.3e6 }),
      /protecting people/i,
    ],
  ])('%s is never told the opposite', async (_, summary, contradiction) => {
    expect(await allTexts(summary)).not.toMatch(contradiction);
  });

  // The last column is what the English text may say about smiles: null means they must not be
  // mentioned, and "most" means the text has to contain "most of the ones".
  it.each([
    ['no alt texts (a private account)', fixtureSummary('quiet.fern'), null],
    ['alt texts of a shop, one with a smiling person', fixtureSummary('brewhaus.coffee'), 'most'],
    ['alt texts with people, none smiling', withAlt('May be an image of 1 person.'), null],
    ['alt texts with people smiling', withAlt('May be an image of 1 person, smiling.'), 'most'],
    ['alt texts with no one in them', withAlt('May be an image of outdoors.'), null],
  ])('talks of smiles only as the alt texts say: %s', async (_, summary, said) => {
    const score = computeScore(readFacts(summary));
    const texts: string[] = [];
    for (const language of LANGS) {
      const words = await writer.scoreWords({ summary, score, language });
      texts.push(words.profilePicture);
    }
    const english = (await writer.scoreWords({ summary, score, language: 'en' })).profilePicture;
    // Whatever the score's smile number, which defaults to a middling value with nothing to read.
    if (said === null) expect(english).not.toMatch(/smil/i);
    else expect(english).toMatch(said === 'most' ? /most of the ones/ : /a few of the ones/);
    expect(texts).toHaveLength(LANGS.length);
  });

  it('writes counts in the language’s own format', async () => {
    const summary = withProfile({ followersCount: 1234, followingCount: 5678 });
    const score = computeScore(readFacts(summary));
    const ratio = async (language: string) =>
      (await writer.scoreWords({ summary, score, language })).ratio;
    // French groups digits with a no-break space, not a plain one. The \s in the second pattern
    // matches either kind, so the check doesn't hang on which one the runtime's locale data uses.
    expect(await ratio('en')).toContain('1,234');
    if (PACKS.fr) expect(await ratio('fr')).toMatch(/1\s234/);
  });

  it.each([
    ['ar', '\u200E'],
    ['he', '\u200E'],
    ['en', ''],
  ])('keeps "@" and "#" in front of their names in %s lines', async (language, mark) => {
    const { roasts } = await writer.roast({
      username: 'maya.sunsets',
      summary: maya,
      categories: DEFAULT_ROAST_CATEGORIES,
      language,
    });
    // Joining with line breaks lets the "^" in the last pattern, which has the m flag, also catch
    // a sign that opens a text.
    const texts = Object.values(roasts).flat().join('\n');
    expect(texts).toContain(`${mark}@maya.sunsets`);
    // A right-to-left line draws a sign with no mark before it on the far side of its name.
    if (mark) expect(texts).not.toMatch(/(^|[^\u200E])[@#]\w/m);
  });
});

describe('variety', () => {
  // The lookbehind leaves the end mark on its sentence. The space after it is optional because
  // Chinese and Japanese sentences follow each other without one.
  const sentencesOf = (text: string) =>
    text
      .split(/(?<=[.!?。！？])\s*/)
      .map((s) => s.trim())
      .filter(Boolean);
  // Japanese is segmented into particles and verb endings as well as words; those are written in
  // hiragana alone and are part of a word where English spaces its words, so they are not counted.
  const PARTICLE = /^\p{Script=Hiragana}+$/u;
  // Segmenting by locale counts words in languages written without spaces, such as Thai, Chinese
  // and Japanese. The pack's locale is used because its key, as with "zn", need not be a standard
  // language code. isWordLike drops spaces and punctuation.
  const wordCount = (lang: Lang, text: string) =>
    [...new Intl.Segmenter(PACKS[lang]!.locale, { granularity: 'word' }).segment(text)].filter(
      (s) => s.isWordLike && !(lang === 'ja' && PARTICLE.test(s.segment)),
    ).length;

  // Values that two accounts can share; a long sentence needs something that is the account's own.
  const SHARED_SLOTS =
    /\{(sign|lookalike|house|code|mbti|mbtiWords|date|color|number|lucky|title)\}/g;

  it.each(LANGS)(
    'every long sentence of a deck holds something of the account’s own (%s)',
    (lang) => {
      const pack = PACKS[lang]!;
      const deckLines = [
        ...Object.values(pack.roasts).flat(),
        ...pack.about,
        ...Object.values(pack.daily).flat(),
      ];
      // Drops the leading condition, splits the line into sentences and keeps those whose only
      // slots, if any, are shared ones. A date counts as three words and any other slot as one:
      // "Wear {color} on {date} and call a friend" comes to ten words with nothing of the
      // account's own, so it would be reported.
      const bare = deckLines
        .map((line) => line.replace(/^\[[^\]]*\]\s*/, ''))
        .flatMap(sentencesOf)
        .filter((sentence) => !/\{\w+\}/.test(sentence.replace(SHARED_SLOTS, '')))
        .filter(
          (sentence) =>
            wordCount(lang, sentence.replace('{date}', 'X X X').replace(/\{\w+\}/g, 'X')) >= 8,
        );
      expect(bare).toEqual([]);
    },
  );

  it.each(LANGS)(
    'no two fixture accounts share a sentence of eight words or more (%s)',
    async (lang) => {
      const seen = new Map<string, string>();
      const shared: string[] = [];
      for (const username of FIXTURE_USERNAMES) {
        const summary = fixtureSummary(username);
        const { roasts, about } = await writer.roast({
          username,
          summary,
          categories: DEFAULT_ROAST_CATEGORIES,
          language: lang,
        });
        const daily = await writer.daily({ summary, date: '2026-05-05', language: lang });
        // The set makes a sentence count once per account, so a repeat within one account isn't
        // mistaken for sharing. All accounts are read for the same date, which is when their daily
        // texts could coincide.
        const sentences = new Set(
          [about, ...Object.values(roasts).flat(), ...Object.values(daily)].flatMap(sentencesOf),
        );
        for (const sentence of sentences) {
          if (wordCount(lang, sentence) < 8) continue;
          const other = seen.get(sentence);
          if (other && other !== username) shared.push(`${other} & ${username}: ${sentence}`);
          seen.set(sentence, username);
        }
      }
      expect(shared).toEqual([]);
    },
  );

  it('changes every daily aspect from one day to the next, and between accounts', async () => {
    for (const lang of LANGS) {
      const read = (username: string, date: string) =>
        writer.daily({ summary: fixtureSummary(username), date, language: lang });
      // The two days lie on either side of a new year, where a count based on the day of the year
      // would jump. The writer counts days from 1970, so they are simply 20818 and 20819.
      const [today, tomorrow, other] = await Promise.all([
        read('maya.sunsets', '2026-12-31'),
        read('maya.sunsets', '2027-01-01'),
        read('quiet.fern', '2026-12-31'),
      ]);
      for (const aspect of Object.keys(today)) {
        expect(tomorrow[aspect]).not.toBe(today[aspect]);
        expect(other[aspect]).not.toBe(today[aspect]);
      }
    }
  });
});

describe('languages', () => {
  // Covers a region suffix, capitals, other codes for Korean, Chinese and Hebrew, and codes
  // without a pack, which fall back to English. "toString" is there because a plain object lookup
  // would find the inherited method.
  it.each([
    ['en', 'en'],
    ['pt-BR', 'pt'],
    ['kr', 'ko'],
    ['zh-CN', 'zn'],
    ['ZN', 'zn'],
    ['iw', 'he'],
    ['xx', 'en'],
    ['toString', 'en'],
    ['', 'en'],
  ])('%s is written as %s', (code, lang) => {
    expect(languageOf(code)).toBe(lang);
  });

  it.each(LANGS)('a roast asked in %s reads as that language', async (lang) => {
    const { roasts } = await writer.roast({
      username: 'maya.sunsets',
      summary: fixtureSummary('maya.sunsets'),
      categories: DEFAULT_ROAST_CATEGORIES,
      language: lang,
    });
    expect(detectLanguage(Object.values(roasts).flat().join(' '))).toBe(lang);
  });

  it('writes a category the app added later, its name taken as plain text, and survives keys like __proto__', async () => {
    // Only the first name carries line syntax. Read as a line, it would lose "[verified]" and have
    // "{name}" filled in, so the check below wants it back unchanged.
    const categories = ['newThing', 'toString', '__proto__', 'valueOf'].map((key, ranking) => ({
      key,
      readableName: ranking === 0 ? '[verified] {name} New Thing' : 'New Thing',
      ranking,
    }));
    for (const lang of LANGS) {
      const { roasts } = await writer.roast({
        username: 'maya.sunsets',
        summary: fixtureSummary('maya.sunsets'),
        categories,
        language: lang,
      });
      // Plain assignment to "__proto__" would not create a key of that name, and only three would
      // be left to count.
      expect(Object.keys(roasts)).toHaveLength(4);
      for (const text of Object.values(roasts)) expect(typeof text).toBe('string');
      expect(roasts.newThing).toContain('[verified] {name} New Thing');
    }
  });
});
