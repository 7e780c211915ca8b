import type { ComputedScore } from '../../score/computeScore';
import type { ProfileFacts } from '../../score/profileFacts';
import type { ChatTopic } from '../../../../contract/requests';
import type { ChatTurn } from '../writer.types';
import { contextOf } from './context';
import { detectLanguage } from './detectLanguage';
import type { CoachTopic } from './coachTexts/coach.types';
import type { Lang } from './pack.types';
import { COACH_TOPICS, SCORE_PARTS } from './coachTexts/coach.types';
import { COACHES } from './coachTexts';
import { usableLines } from './render';

const TOPIC_NAMES: Record<ChatTopic, string> = {
  anything: 'anything about your Instagram',
  score: 'raising your Instagram score',
  profilePicture: 'a better profile picture',
  bio: 'writing a better bio',
  grow: 'growing your account',
  cool: 'looking cool on Instagram',
};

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

/** Topics a message asks about, earliest mention first, read in every language. */
export function topicsOf(text: string): CoachTopic[] {
  const lower = text.toLowerCase();
  const found: { topic: CoachTopic; at: number; length: number }[] = [];
  for (const topic of COACH_TOPICS) {
    let best: { at: number; length: number } | null = null;
    for (const coach of Object.values(COACHES))
      for (const stem of coach.keywords[topic]) {
        const at = lower.indexOf(stem);
        if (at >= 0 && (!best || at < best.at || (at === best.at && stem.length > best.length)))
          best = { at, length: stem.length };
      }
    if (best) found.push({ topic, ...best });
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
  return SCORE_PARTS.reduce(
    (low, part) => (values[part] < values[low] ? part : low),
    'bio' as const,
  );
}

function languageOfTurns(users: readonly ChatTurn[]): Lang {
  for (let i = users.length - 1; i >= 0; i -= 1) {
    const lang = detectLanguage(users[i]!.text);
    if (lang) return lang;
  }
  return 'en';
}

export interface CoachInput {
  topic: ChatTopic;
  turns: readonly ChatTurn[];
  username: string;
  facts: ProfileFacts | null;
  score?: ComputedScore;
}

/** The coach's next answer: on what the message asks, in its language, never one already given. */
export function answer({ topic, turns, username, facts, score }: CoachInput): string {
  const users = turns.filter((turn) => turn.from === 'user');
  const last = users.at(-1)?.text ?? '';
  const first = contextOf({ lang: 'en', username, facts });
  if (turns.length === 1 && OPENING.test(last))
    return `Hi ${first.slots.name}! I'm your coach for ${TOPIC_NAMES[topic]}: ask me about your bio, picture, hashtags, posting times, reels or followers, and I'll answer from your profile.`;
  const lang = detectLanguage(last) ?? languageOfTurns(users);
  const weakest = score ? weakestPart(score) : undefined;
  const ctx = contextOf({
    lang,
    username,
    facts,
    score,
    extra: weakest ? { weakest: COACHES[lang].parts[weakest] } : {},
  });
  const said = new Set(
    turns.filter((turn) => turn.from === 'coach').map((turn) => turn.text.trim()),
  );
  const asked = topicsOf(last);
  const coach = COACHES[lang];
  const subject = CHAT_SUBJECTS[topic];
  const rest = COACH_TOPICS.filter((t) => !asked.includes(t) && t !== subject);
  const order =
    asked.length > 0 ? [...asked, subject, ...rest] : ['help' as const, subject, ...rest];
  for (const next of order) {
    const lines = next === 'help' ? coach.help : coach.answers[next];
    const fresh = usableLines(lines, ctx, next, true).find((line) => !said.has(line.trim()));
    if (fresh) return fresh;
  }
  return usableLines(coach.help, ctx, 'help')[0] ?? '';
}
