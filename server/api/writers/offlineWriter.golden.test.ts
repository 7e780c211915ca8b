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
  ar: 'ac2d27503ee4ab19',
  bg: 'e5e24cebfd73bdb9',
  cs: '782249ccd1553aad',
  el: '7604685f4e26610b',
  en: 'eb56c30a0c44dcbf',
  es: '1f075de757a3a565',
  fr: '4385b70af1d2d6e9',
  he: '8c0a9fce9e6bcf22',
  hr: '6c2b9169bd52e260',
  hu: '499d2d610b4ff7d5',
  id: '67f21c747e62c0bf',
  it: '1572787731a936a9',
  ja: '02b4ee5a32a452b2',
  ko: '4cc5d3449f1ed464',
  pl: 'd42d3dae4e58d445',
  pt: '2a18d11c8162fc5f',
  ro: '78c312f85a85fbce',
  ru: 'ee9ed23bb475aaa1',
  sk: 'c3155aaa2f10ff64',
  th: '5f405ab4af081772',
  tr: '6256136885a3cc96',
  vi: 'c18170e0d37faf7f',
  zn: '427e0544e332cb86',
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
