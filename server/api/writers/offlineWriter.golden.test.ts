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
  ar: '5e358742c11c7af7',
  bg: '5a49743c8a0f35d7',
  cs: 'eb8a65f02f61d236',
  el: '9c28bf4c86f3a1e2',
  en: 'b0f22be8bf2e43f8',
  es: 'be295ceba463056d',
  fr: '33a30ff9478f4d92',
  he: '75a9431a89a2ac3b',
  hr: '97773969d1ef74f5',
  hu: 'a1f5b082239d4ceb',
  id: '5f407ce8ae47a538',
  it: 'db589d5a57d9695a',
  ja: '0015ed42cea4f33b',
  ko: '6eac01ebcd6e4637',
  pl: '8a2eb2f2d7de1876',
  pt: '7c9db8663d5f2de6',
  ro: 'e42ea35b01860cf7',
  ru: '30235d2dbdd0693d',
  sk: '324f1b6be8b9d570',
  th: 'f8d3cb365c8dc970',
  tr: 'b663336a1dce7b75',
  vi: 'd145eb96d348da38',
  zn: '13b522d11a65e033',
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
