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
  ar: 'a149626e0e9c9d82',
  bg: 'ee71f2e209e53eab',
  cs: '555af26dc23b3775',
  el: 'b055a6a6abee8802',
  en: '6df45b4533573e64',
  es: '9159d4b2dd6384f1',
  fr: 'f7f90355f743740a',
  he: 'a3b91f30d823816c',
  hr: 'b6e45c179bf4ac9b',
  hu: '2383321b3768eee3',
  id: 'd968cbd81093f802',
  it: 'e259bc2f81247cd8',
  ja: '2ae0fb5f2c4cfe48',
  ko: '4e86d04008d8865a',
  pl: '76043e32f8e12798',
  pt: '24d2a46f1f14a1f0',
  ro: '6b9f35e70b4896ac',
  ru: 'f4e351124246a959',
  sk: '42779a899801a927',
  th: 'd9f3379f6029afc6',
  tr: '99ca980b43792cd5',
  vi: 'acb1e0461da70ce1',
  zn: '6dd43530b7fd6c38',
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
