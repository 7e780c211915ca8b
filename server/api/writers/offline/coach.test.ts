/*
 * These tests run the coach that answers from prepared lines, in each supported language.
 * Conversation cases go through `answer`, mostly by way of two helpers: `ask` for a question in a
 * running chat and `greet` for the app's opening message. Replies are judged by detected language,
 * by words taken from the fixture account, or by belonging to the lines allowed on a topic, so
 * wording can change without breaking them. The later groups call the topic, bio and language
 * functions directly.
 */
import { computeScore } from '../../score/computeScore';
import { readFacts } from '../../score/profileFacts';
import type { ProfileSummary } from '../../../../contract/profileSummary';
import type { AskKind } from '../../../test/coachQuestions';
import { ASK_KINDS, COACH_ASKS, COACH_QUESTIONS } from '../../../test/coachQuestions';
import { fixtureSummary } from '../../../test/summaries';
import type { ChatTurn } from '../writer.types';
import { answer, coachContext, topicsOf } from './coach';
import { bioRewrite, bioVerdict } from './coachMaterial';
import type { CoachTopic } from './coachTexts/coach.types';
import { COACHES } from './coachTexts';
import { detectLanguage } from './detectLanguage';
import type { Lang } from './pack.types';
import { LANGS } from './pack.types';
import { usableLines } from './render';

/**
 * `answer` knows the opening by the word "greeting" in a conversation of exactly one turn, so this
 * text has to keep that word.
 */
const OPENING = 'Hello, give me short greeting and only one sentence what I can ask to you?';
const maya = fixtureSummary('maya.sunsets');

function ask(text: string, summary: ProfileSummary | undefined = maya, language?: string) {
  // The coach's "Hi!" makes this two turns, which keeps a question off the greeting path.
  const turns: ChatTurn[] = [
    { from: 'coach', text: 'Hi!' },
    { from: 'user', text },
  ];
  const username = summary?.profile.username ?? 'someone';
  const score = summary ? computeScore(readFacts(summary)) : undefined;
  return answer({ topic: 'anything', turns, username, summary, score, language });
}

function greet(language?: string, summary: ProfileSummary = maya) {
  // Topic `bio` decides the subject the greeting names, which the English test below looks for.
  return answer({
    topic: 'bio',
    turns: [{ from: 'user', text: OPENING }],
    username: summary.profile.username,
    summary,
    language,
  });
}

/** The lines the coach may give on a topic in a language, for Maya. */
function linesOn(lang: Lang, topic: CoachTopic): string[] {
  const score = computeScore(readFacts(maya));
  // Topic, account and score match what `ask` passes by default, so slots fill in the same way and
  // replies can be compared as whole strings.
  const input = {
    topic: 'anything' as const,
    turns: [],
    username: 'maya.sunsets',
    summary: maya,
    score,
  };
  const ctx = coachContext(lang, COACHES[lang], input);
  const { answers, bioVerdicts } = COACHES[lang];
  // `answer` offers just the verdict that fits the bio, while this list admits all of them. A
  // match therefore proves the topic, not the verdict.
  const lines = topic === 'bio' ? [...Object.values(bioVerdicts), ...answers.bio] : answers[topic];
  return usableLines(lines, ctx, topic, true);
}

// What Maya's profile says, read from the summary itself.
const MAYA_OWN = [
  ...maya.posts.flatMap((post) => post.hashtags),
  ...maya.posts.flatMap((post) => (post.location ? [post.location.name.split(',')[0]!] : [])),
];
const MAYA_FOLLOWING = String(maya.profile.followingCount);
// A clock time as a locale writes it: "7:00", "19.00", "19時", "7시".
const CLOCK = /\d{1,2}(?:[:.]\d\d|\s?[時시])/;

// What makes an answer to each kind a real one, for Maya.
const REAL: Record<AskKind, (reply: string) => void> = {
  // One hashtag or place from Maya's posts is enough. A place counts up to its first comma, so
  // "Lisbon, Portugal" would be looked for as "Lisbon".
  ideas: (reply) => expect(MAYA_OWN.some((own) => reply.includes(own))).toBe(true),
  times: (reply) => expect(reply).toMatch(CLOCK),
  followers: (reply) => {
    expect(reply).not.toContain(MAYA_FOLLOWING);
    expect(MAYA_OWN.some((own) => reply.includes(own))).toBe(true);
  },
  // The bio as it stands, and rewritten from its own words.
  bio: (reply) => expect(reply.split('Chasing golden hour').length - 1).toBe(2),
  // A turn back to the account: its name, or what it posts about.
  offTopic: (reply) => expect([...MAYA_OWN, 'Maya'].some((own) => reply.includes(own))).toBe(true),
};

/**
 * Pairs each language with each kind of question, so a new language or kind is tested as soon as
 * its question exists.
 */
const ASKS = LANGS.flatMap((lang) =>
  ASK_KINDS.map((kind) => [lang, kind, COACH_ASKS[lang][kind]] as const),
);

describe('the coach', () => {
  it.each(ASKS)('%s, %s: “%s” gets a real answer in that language', (lang, kind, question) => {
    const reply = ask(question);
    // `ask` passes no app language here, and `answer` falls back to English, so a reply in another
    // language shows that the question's own language was recognised.
    expect(detectLanguage(reply)).toBe(lang);
    // Help lines are the last resort, used when no topic has a line left to give.
    expect(COACHES[lang].help).not.toContain(reply);
    // For `bio`, splitting on the phrase counts it: two occurrences give three pieces, and 3 - 1 =
    // 2, once in the quoted bio and once in the rewrite.
    REAL[kind](reply);
  });

  const QUESTIONS = Object.entries(COACH_QUESTIONS).flatMap(([lang, asked]) =>
    asked.map(([question, topic]) => [lang as Lang, question, topic] as const),
  );
  it.each(QUESTIONS)('%s: “%s” gets an answer on %s', (lang, question, topic) => {
    expect(linesOn(lang, topic)).toContain(ask(question));
  });

  it.each(LANGS)('%s: says nothing of who follows back, asked about followers', (lang) => {
    // Sam follows 96 accounts and has 12 followers: neither count is a reason to do anything.
    const reply = ask(COACH_ASKS[lang].followers, fixtureSummary('blank.page'));
    // The word boundaries let 196 or 120 pass, but a clock time such as 12:00 would fail, since a
    // colon ends the word.
    expect(reply).not.toMatch(/\b(96|12)\b/);
  });

  it('greets in English, by name, when the app names no language', () => {
    expect(greet()).toMatch(/^Hi Maya! .*writing a better bio.*what to post/);
  });

  // English is left out because its greeting is the very one that `greet()` gives.
  it.each(LANGS.filter((lang) => lang !== 'en'))('greets in the app’s language: %s', (lang) => {
    const greeting = greet(lang);
    expect(greeting).not.toBe(greet());
    expect(detectLanguage(greeting)).toBe(lang);
  });

  it.each([
    ['pt-BR', 'pt'],
    ['kr', 'ko'],
    ['de', 'en'],
  ])('reads the app’s language %s as %s', (code, lang) => {
    // Comparing two greetings keeps this free of their wording. A code that maps to no language
    // also ends in English, through the fallback in `answer`.
    expect(greet(code)).toBe(greet(lang));
  });

  it('answers in the app’s language when the message itself does not tell', () => {
    // Only the user's turns are searched for a language, so the coach's English "Hi!" does not
    // count.
    const reply = ask('ok', maya, 'pt');
    expect(detectLanguage(reply)).toBe('pt');
  });

  it('never repeats an answer within a conversation, even asked the same thing', () => {
    const turns: ChatTurn[] = [];
    for (let i = 0; i < 12; i += 1) {
      // The first round has a single turn too, but without the word "greeting" it is answered as a
      // question.
      turns.push({ from: 'user', text: 'When should I post?' });
      const reply = answer({ topic: 'anything', turns, username: 'maya.sunsets', summary: maya });
      // Must run before the reply is pushed, or the reply would find itself. When the lines on
      // posting times run out, `answer` moves on to other topics.
      expect(turns.map((t) => t.text)).not.toContain(reply);
      turns.push({ from: 'coach', text: reply });
    }
  });

  it.each(ASK_KINDS)('answers %s for a screenshot-only account, without facts', (kind) => {
    const reply = ask(COACH_ASKS.en[kind], undefined);
    expect(reply).not.toMatch(/\{|\[|undefined|NaN/);
    expect(reply.length).toBeGreaterThan(30);
  });
});

// `topicsOf` sorts by where each topic is first mentioned, so just the first entry is checked. The
// "ide" of the Indonesian question also sits inside "decide" and "side", which must not turn those
// questions into ones about ideas.
describe('what a message asks about', () => {
  // Short words of one language hide inside longer words of another.
  it.each([
    ['How do I decide my niche?', 'niche'],
    ['Which side of my face is best for my picture?', 'picture'],
    ['Should I show more of my body in photos?', 'picture'],
    ['Jak poradzić sobie z komentarzami?', 'engagement'],
    ['Kolik mám bodů?', 'score'],
    ['Ada ide posting buat minggu ini?', 'ideas'],
  ])('“%s” is first about %s', (text, topic) => expect(topicsOf(text)[0]).toBe(topic));
});

describe('the bio, judged on what it says', () => {
  // The long case is 32 characters six times plus 14, 206 in all.
  it.each([
    ['', 'none'],
    ['just looking around', 'short'],
    ['hi', 'short'],
    ['plants, books, tea 🌿📚', 'good'],
    ['Singer. Songwriter. Night owl 🦉', 'good'],
    ['Chasing golden hour 🌅 | Lisbon ↔ Porto\nCoffee first, adventures second ☕', 'good'],
    [`${'Coffee lover and weekend hiker, '.repeat(6)}DM for collabs`, 'long'],
  ])('“%s” is %s', (bio, verdict) => expect(bioVerdict(bio)).toBe(verdict));

  // Replaces the bio alone; the other facts stay those of the named fixture.
  const factsWith = (bio: string, username = 'quiet.fern') => ({
    ...readFacts(fixtureSummary(username)),
    bio,
  });

  // Full stops become " · " while commas stay, and of two emoji at the end the first is kept. The
  // second argument, "more", is the ending added last.
  it.each([
    ['plants, books, tea 🌿📚', 'plants, books, tea 🌿 · more'],
    ['Singer. Songwriter. Night owl 🦉', 'Singer · Songwriter · Night owl 🦉 · more'],
    ['just looking around', 'just looking around · more'],
  ])('rewrites “%s” from its own words', (bio, rewrite) => {
    expect(bioRewrite(factsWith(bio), 'more')).toBe(rewrite);
  });

  // Uses Maya because the rewrite needs hashtags to draw on when the bio has no words.
  it('writes an empty bio from what the account posts about', () => {
    const rewrite = bioRewrite(factsWith('', 'maya.sunsets'), 'more');
    expect(rewrite).toContain(readFacts(maya).topHashtags[0]);
    expect(rewrite.endsWith(' · more')).toBe(true);
  });
});

describe('close languages', () => {
  // No preferred language is passed, so the text alone must decide. The Czech and Slovak bio
  // questions differ in one letter: "můj" against "môj".
  it.each([
    ['Como consigo mais seguidores?', 'pt'],
    ['¿Cómo consigo más seguidores?', 'es'],
    ['Qual é o melhor horário para postar?', 'pt'],
    ['¿Cuál es la mejor hora para publicar?', 'es'],
    ['Je můj popis profilu dobrý?', 'cs'],
    ['Je môj popis profilu dobrý?', 'sk'],
    ['Jak získat víc sledujících?', 'cs'],
    ['Ako získať viac sledovateľov?', 'sk'],
    ['Kako dobiti više pratitelja?', 'hr'],
    ['Как да получа повече последователи?', 'bg'],
    ['Как получить больше подписчиков?', 'ru'],
    ['Какво да публикувам тази седмица?', 'bg'],
    ['Что мне выложить на этой неделе?', 'ru'],
    ['Vale a pena comprar seguidores?', 'pt'],
    ['¿Vale la pena comprar seguidores?', 'es'],
    ['Vyplatí se kupovat sledující?', 'cs'],
    ['Oplatí sa kupovať sledovateľov?', 'sk'],
    ['Zašto mi nitko ne komentira slike?', 'hr'],
    ['Защо никой не коментира снимките ми?', 'bg'],
    ['Почему никто не комментирует мои фото?', 'ru'],
    ['Dlaczego nikt nie komentuje moich zdjęć?', 'pl'],
  ])('“%s” is %s', (text, lang) => expect(detectLanguage(text)).toBe(lang));

  // Without "mais" or "más" the question reads the same in Portuguese and Spanish, so one text
  // must give either result, depending on the second argument.
  it.each([
    ['pt', 'pt'],
    ['es', 'es'],
  ])('a tie between close languages goes to the app’s language (%s)', (prefer, lang) => {
    expect(detectLanguage('Como consigo seguidores?', prefer as Lang)).toBe(lang);
  });
});
