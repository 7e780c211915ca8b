import { computeScore } from '../../score/computeScore';
import { readFacts } from '../../score/profileFacts';
import { COACH_QUESTIONS } from '../../../test/coachQuestions';
import { fixtureSummary } from '../../../test/summaries';
import type { ChatTurn } from '../writer.types';
import { answer, weakestPart } from './coach';
import { contextOf } from './context';
import type { CoachTopic } from './coachTexts/coach.types';
import type { Lang } from './pack.types';
import { COACHES } from './coachTexts';
import { usableLines } from './render';

const summary = fixtureSummary('maya.sunsets');
const facts = readFacts(summary);
const score = computeScore(facts);
const OPENING = 'Hello, give me short greeting and only one sentence what I can ask to you?';

const ask = (turns: ChatTurn[]) =>
  answer({ topic: 'anything', turns, username: 'maya.sunsets', facts, score });

/** The lines the coach may give on a topic in a language, for this account. */
function linesOn(lang: Lang, topic: CoachTopic | 'help'): string[] {
  const ctx = contextOf({
    lang,
    username: 'maya.sunsets',
    facts,
    score,
    extra: { weakest: COACHES[lang].parts[weakestPart(score)] },
  });
  const coach = COACHES[lang];
  return usableLines(topic === 'help' ? coach.help : coach.answers[topic], ctx, topic, true);
}

const QUESTIONS = Object.entries(COACH_QUESTIONS).flatMap(([lang, asked]) =>
  asked.map(([question, topic]) => [lang as Lang, question, topic] as const),
);

describe('the coach', () => {
  it('greets in English, by name, saying what it can be asked', () => {
    const greeting = ask([{ from: 'user', text: OPENING }]);
    expect(greeting).toMatch(/^Hi Maya! .*bio.*picture/);
  });

  it.each(QUESTIONS)('%s: “%s” gets an answer on %s, in that language', (lang, question, topic) => {
    const reply = ask([
      { from: 'coach', text: 'Hi!' },
      { from: 'user', text: question },
    ]);
    expect(linesOn(lang, topic)).toContain(reply);
  });

  it('answers from the profile’s own facts', () => {
    const reply = ask([{ from: 'user', text: 'Which hashtags should I use?' }]);
    expect(reply).toContain(facts.topHashtags[0]);
  });

  it('says what it can help with when it recognises nothing', () => {
    const reply = ask([{ from: 'user', text: 'hmm' }]);
    expect(linesOn('en', 'help')).toContain(reply);
  });

  it('never repeats an answer within a conversation, even asked the same thing', () => {
    const turns: ChatTurn[] = [];
    for (let i = 0; i < 12; i += 1) {
      turns.push({ from: 'user', text: 'When should I post?' });
      const reply = ask(turns);
      expect(turns.map((t) => t.text)).not.toContain(reply);
      turns.push({ from: 'coach', text: reply });
    }
  });

  it('answers a screenshot-only account without facts', () => {
    const reply = answer({
      topic: 'bio',
      turns: [{ from: 'user', text: 'How do I fix my bio?' }],
      username: 'someone',
      facts: null,
    });
    expect(reply).not.toMatch(/\{|undefined|NaN/);
    expect(reply.length).toBeGreaterThan(10);
  });
});
