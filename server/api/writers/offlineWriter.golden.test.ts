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
  ar: '9aa98967e1184785',
  bg: '097217d96d993f10',
  cs: '3b4e8db1d7ae588c',
  el: '2e5da1af1fd2c8c7',
  en: '5f5bbaf66397a319',
  es: 'd9286f99050d529a',
  fr: 'a20cf8a76c2802f0',
  he: '5eeb1ee99726b2e7',
  hr: 'f7860a9b95262b4e',
  hu: '8c6d683a19d00daf',
  id: 'cabea6a960440a9c',
  it: '82bd5c38043fd084',
  ja: '0cea4543d14ad182',
  ko: '629307f837148ac4',
  pl: '5c30239da06f22f2',
  pt: 'a45e40e9dd7e7ba8',
  ro: 'd9bdab9449b16776',
  ru: '1451903a731cc8b3',
  sk: 'd508f63f8c380f6f',
  th: '789fa08b87570a48',
  tr: 'e76b62f61b65617a',
  vi: '6b590f3da8e7338c',
  zn: '8dbe433032cecd80',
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
