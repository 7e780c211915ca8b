import type { ComputedScore } from '../../score/computeScore';
import { readFacts } from '../../score/profileFacts';
import type { ProfileSummary } from '../../../../contract/profileSummary';
import type { ChatTopic } from '../../../../contract/requests';
import type { ChatTurn } from '../writer.types';
import { bioRewrite, bioVerdict } from './coachMaterial';
import type { CoachTexts, CoachTopic } from './coachTexts/coach.types';
import { COACH_TOPICS, SCORE_PARTS } from './coachTexts/coach.types';
import type { Context } from './context';
import { contextOf, perLocale } from './context';
import { COACHES } from './coachTexts';
import { detectLanguage } from './detectLanguage';
import { languageOf } from './languages';
import type { Lang } from './pack.types';
import { RankedLines, usableLines } from './render';

// What each chat's own subject is, for answers when the message names none.
const CHAT_SUBJECTS: Record<ChatTopic, CoachTopic> = {
  anything: 'growth',
  score: 'score',
  profilePicture: 'picture',
  bio: 'bio',
  grow: 'growth',
  cool: 'niche',
};

// The app opens every chat by asking for a greeting.
const OPENING = /greeting/i;

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// Each topic's stems in every language as one pattern, the longest first: its first match is the
// earliest mention, and of the stems found there the longest.
const TOPIC_PATTERNS = COACH_TOPICS.flatMap((topic) => {
  const stems = [...new Set(Object.values(COACHES).flatMap((coach) => coach.keywords[topic]))];
  if (stems.length === 0) return [];
  stems.sort((a, b) => b.length - a.length);
  return [{ topic, pattern: new RegExp(stems.map(escaped).join('|')) }];
});

/** Topics a message asks about, earliest mention first, read in every language. */
export function topicsOf(text: string): CoachTopic[] {
  const lower = text.toLowerCase();
  const found: { topic: CoachTopic; at: number; length: number }[] = [];
  for (const { topic, pattern } of TOPIC_PATTERNS) {
    const match = pattern.exec(lower);
    if (match) found.push({ topic, at: match.index, length: match[0].length });
  }
  // Earliest mention first; at the same place the longer word wins ("popisky" over "popis").
  return found.sort((a, b) => a.at - b.at || b.length - a.length).map((entry) => entry.topic);
}

export function weakestPart(score: ComputedScore) {
  const values: Record<(typeof SCORE_PARTS)[number], number> = {
    bio: score.bio,
    picture: score.profilePicture.score,
    ratio: score.ratio,
    link: score.externalURL,
    activity: score.activity,
    engagement: score.engagement,
  };
  // Starts from the bio and replaces it only with a strictly lower part, so a tie keeps the
  // earlier one. If bio and link are both 40 and nothing is lower, the bio is returned.
  return SCORE_PARTS.reduce(
    (low, part) => (values[part] < values[low] ? part : low),
    'bio' as const,
  );
}

function languageOfTurns(users: readonly ChatTurn[], prefer: Lang | undefined): Lang | null {
  for (let i = users.length - 1; i >= 0; i -= 1) {
    const lang = detectLanguage(users[i]!.text, prefer);
    if (lang) return lang;
  }
  return null;
}

// Evening, lunchtime and a weekend morning: the slots most accounts' followers scroll in.
const SLOTS = { evening: [19, 21], lunch: [12, 13], weekend: [10, 12] } as const;

function hourSlots(locale: string, hoursOnly: boolean): Record<keyof typeof SLOTS, string> {
  const format = new Intl.DateTimeFormat(locale, {
    hour: 'numeric',
    ...(hoursOnly ? {} : { minute: '2-digit' }),
    timeZone: 'UTC',
  });
  const range = ([from, to]: readonly [number, number]) =>
    format.formatRange(Date.UTC(2024, 0, 1, from), Date.UTC(2024, 0, 1, to));
  return {
    evening: range(SLOTS.evening),
    lunch: range(SLOTS.lunch),
    weekend: range(SLOTS.weekend),
  };
}

// The same for every account of a locale, so each is written once.
const clockSlots = perLocale((locale) => hourSlots(locale, false));
const hourOnlySlots = perLocale((locale) => hourSlots(locale, true));

export interface CoachInput {
  topic: ChatTopic;
  turns: readonly ChatTurn[];
  username: string;
  summary?: ProfileSummary;
  score?: ComputedScore;
  /** The app's language, when the request names it: the greeting's, and the fallback. */
  language?: string;
}

/** The context of a coach line: the account's facts, its own words, and the coach's slots. */
export function coachContext(lang: Lang, coach: CoachTexts, input: CoachInput): Context {
  const { username, summary, score, topic } = input;
  const facts = summary ? readFacts(summary) : null;
  const weakest = score ? weakestPart(score) : undefined;
  const base = contextOf({ lang, username, facts, posts: summary?.posts, score });
  const rewrite = facts
    ? bioRewrite(facts, coach.bioEnding[facts.link === '' ? 'noLink' : 'link'])
    : undefined;
  return {
    ...base,
    slots: {
      ...base.slots,
      ...(coach.hoursOnly === true ? hourOnlySlots : clockSlots)(base.pack.locale),
      rewrite,
      subject: coach.subjects[topic],
      weakest: weakest && coach.parts[weakest],
    },
  };
}

/** The coach's next answer: on what the message asks, in its language, never one already given. */
export function answer(input: CoachInput): string {
  const { topic, turns, language } = input;
  const users = turns.filter((turn) => turn.from === 'user');
  const last = users.at(-1)?.text ?? '';
  const appLang = language === undefined ? undefined : languageOf(language);
  if (turns.length === 1 && OPENING.test(last)) {
    const lang = appLang ?? 'en';
    const coach = COACHES[lang];
    return usableLines([coach.greeting], coachContext(lang, coach, input), 'greeting')[0]!;
  }
  // The latest message that shows its language sets it; the app's language stands in for none.
  const lang = languageOfTurns(users, appLang) ?? appLang ?? 'en';
  const coach = COACHES[lang];
  const ctx = coachContext(lang, coach, input);
  const said = new Set(
    turns.filter((turn) => turn.from === 'coach').map((turn) => turn.text.trim()),
  );
  const asked = topicsOf(last);
  const subject = CHAT_SUBJECTS[topic];
  const rest = COACH_TOPICS.filter((t) => !asked.includes(t) && t !== subject);
  // A message on nothing the coach knows gets a turn back to the account, then the chat's subject.
  const order =
    asked.length > 0 ? [...asked, subject, ...rest] : ['offTopic' as const, subject, ...rest];
  // On the bio, its verdict comes first; a screenshot-only account has no bio to judge.
  const verdict = input.summary && bioVerdict(input.summary.profile.biography);
  for (const next of order) {
    const lines =
      next === 'offTopic'
        ? coach.offTopic
        : next === 'bio' && verdict
          ? [coach.bioVerdicts[verdict], ...coach.answers.bio]
          : coach.answers[next];
    // Filled in one by one, only until a line not said yet turns up; an empty one is no answer,
    // and the next topic takes the turn.
    const ranked = new RankedLines(lines, ctx, next, true);
    for (let i = 0; i < ranked.length; i += 1) {
      const line = ranked.text(i, ctx);
      if (said.has(line.trim())) continue;
      if (line) return line;
      break;
    }
  }
  return usableLines(coach.help, ctx, 'help')[0] ?? '';
}
