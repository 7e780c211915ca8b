import { createHash } from 'node:crypto';

import { DEFAULT_ROAST_CATEGORIES } from '../roastTypes';
import type { ProfileSummary } from '../../../contract/profileSummary';
import { computeScore } from '../score/computeScore';
import { readFacts } from '../score/profileFacts';
import { COACH_QUESTIONS } from '../../test/coachQuestions';
import { FIXTURE_USERNAMES, fixtureSummary } from '../../test/summaries';
import type { Lang } from './offline/pack.types';
import { PACKS } from './offline/packs';
import { createOfflineWriter } from './offlineWriter';
import type { ChatTurn } from './writer.types';

// The offline writer is deterministic: the same request reads the same, release after release,
// and a change meant only to make it faster must not move a single character. When a pack's
// words change on purpose, review them with scripts/printTexts.ts and copy the new digests the
// failure shows into SAID.

const writer = createOfflineWriter();

// A digest of everything each language says below.
const SAID: Record<Lang, string> = {
  ar: '08f24c9876df153b',
  bg: 'f954db37e78d6d2d',
  cs: 'c4e5b53dcb3648ce',
  el: '67e44b2fd9632b31',
  en: 'b917d73509338d9b',
  es: '0b9ddfb73862bf26',
  fr: '3b5c428beafb85c1',
  he: '6394e8b0453183a0',
  hr: '51c764749ccb99b8',
  hu: '8bf55e069d230692',
  id: '86cd83c8312b68ba',
  it: 'a0e58901095e3d62',
  ja: '1dfbdfb3acd8488f',
  ko: '25df77d0d9ee5592',
  pl: 'c7800ff63685ac1f',
  pt: '268e5020529a751f',
  ro: '2f5d6bb987ea47a4',
  ru: '23cc58017dbd179f',
  sk: '2ce9c1a1e3d9a794',
  th: 'f257cd7bbe423321',
  tr: '391a333482155a29',
  vi: '3d11c7fe9666815d',
  zn: '40241fa4b204df6b',
};

// Categories from a remote table: one the packs know, two filled in from generic lines, a list.
const REMOTE_CATEGORIES = [
  { key: 'money', readableName: 'Money', ranking: 1 },
  { key: 'vacationPlans', readableName: 'Vacation Plans', ranking: 2 },
  { key: 'petPeeves', readableName: 'Pet Peeves', ranking: 3 },
  { key: 'thingsToBuy', readableName: 'Things to Buy', ranking: 4 },
];

// Counts from outside can be anything; they must keep reading the same too.
function oddSummary(): ProfileSummary {
  const base = fixtureSummary('maya.sunsets');
  return {
    ...base,
    profile: { ...base.profile, followersCount: NaN, followingCount: 1e300, postsCount: -4 },
    stats: { ...base.stats, averageLikes: 12_345.6, averageComments: Infinity },
  };
}

async function everythingSaidIn(language: Lang): Promise<unknown[]> {
  const said: unknown[] = [];
  const summaries: [string, ProfileSummary][] = [
    ...FIXTURE_USERNAMES.map((name): [string, ProfileSummary] => [name, fixtureSummary(name)]),
    ['odd.counts', oddSummary()],
  ];
  const questions = [...(COACH_QUESTIONS[language] ?? []), ...COACH_QUESTIONS.en!];
  for (const [username, summary] of summaries) {
    const score = computeScore(readFacts(summary));
    for (const categories of [DEFAULT_ROAST_CATEGORIES, REMOTE_CATEGORIES])
      said.push(await writer.roast({ username, summary, categories, language }));
    said.push(await writer.scoreWords({ summary, score, language }));
    for (const date of ['2026-01-31', '2026-02-01', 'not a date'])
      said.push(await writer.daily({ summary, date, language }));
    const turns: ChatTurn[] = [];
    for (const [question] of questions) {
      turns.push({ from: 'user', text: question });
      const reply = await writer.chat({ topic: 'score', turns, username, summary, score });
      turns.push({ from: 'coach', text: reply });
      said.push(reply);
    }
  }
  said.push(
    await writer.roast({
      username: 'screenshot.only',
      categories: DEFAULT_ROAST_CATEGORIES,
      language,
    }),
    await writer.daily({ date: '2026-03-01', language }),
  );
  return said;
}

it('says exactly what it said before, in every language', async () => {
  const digests: Partial<Record<Lang, string>> = {};
  for (const language of Object.keys(PACKS) as Lang[])
    digests[language] = createHash('sha256')
      .update(JSON.stringify(await everythingSaidIn(language)))
      .digest('hex')
      .slice(0, 16);
  expect(digests).toEqual(SAID);
});
